// The loads of the households screen: street list, groups, search pages and the re-reads after a summary.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { TextEditingController } from '../../../components/inputs/TextEditingController';
import { cubicBezier, ScrollController } from '../../../components/ScrollController';
import type { DomicilioService } from '../../../services/DomicilioService';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import { buscaDomicilios as B, PAGINA_BUSCA, type BuscaDomicilios } from './buscaDomicilios';
import { gruposDomicilios as G, type GruposDomicilios } from './gruposDomicilios';

const PARA_O_TOPO_MS = 1000;
/**
 * The same curve as the CSS timing function "ease".
 */
const ease = cubicBezier(0.25, 0.1, 0.25, 1);

/** State read and written at once (the scroll guard must see a page already asked for), drawn after. */
function useEstado<T>(inicial: () => T): [() => T, (passo: (atual: T) => T) => void] {
  const valor = useRef<T | null>(null);
  // Runs inicial on the first render only, since the ref is filled from then on. A state type that
  // could itself be null would be built again on each render.
  valor.current ??= inicial();
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  // Both functions keep their identity between renders. The callbacks below depend on them, so the
  // loading effect does not start again at each redraw.
  const ler = useCallback(() => valor.current as T, []);
  const mudar = useCallback((passo: (atual: T) => T) => {
    // The ref is written before the redraw is asked for, so a second call in the same tick already
    // builds on this result. Steps must return a new state from the one given.
    valor.current = passo(valor.current as T);
    redesenhar();
  }, []);
  return [ler, mudar];
}

export interface DomiciliosAgrupados {
  texto: TextEditingController;
  scroll: ScrollController;
  busca: BuscaDomicilios;
  grupos: GruposDomicilios;
  lerRuas(): void;
  abrirGrupo(rua: string): void;
  /** The end of the list was reached: the next page of the search, unless one is on its way. */
  loadMore(): void;
  /** After a group's summary closed: the household re-read in its own group. */
  relerNoGrupo(domicilio: DomicilioModel, rua: string, index: number): Promise<void>;
  /** After a result's summary closed: the result re-read, or the search again when it is gone. */
  relerNaBusca(domicilio: DomicilioModel, index: number): Promise<void>;
}

/**
 * Holds the street groups and the search side by side. Each answer is folded into the state
 * present when it arrives, not the one seen when it was asked for, so answers that cross do not
 * overwrite each other's changes.
 */
export function useDomiciliosAgrupados(domicilios: DomicilioService): DomiciliosAgrupados {
  const [texto] = useState(() => new TextEditingController());
  const [scroll] = useState(() => new ScrollController());
  const [busca, mudarBusca] = useEstado<BuscaDomicilios>(B.inicial);
  const [grupos, mudarGrupos] = useEstado<GruposDomicilios>(G.inicial);

  const lerRuas = useCallback(() => {
    void domicilios
      .getAllLogradouros()
      .catch(() => [])
      .then((ruas) => mudarGrupos((g) => G.ruas(g, ruas)));
  }, [domicilios, mudarGrupos]);

  // Starts a search from its first page. The state is marked before the two requests leave, and
  // the page and the count come back separately, in either order.
  const getItems = useCallback(
    (buscado: string) => {
      const [estado, pedido] = B.buscar(busca(), buscado);
      mudarBusca(() => estado);
      // pedido.pedido travels with both answers so they can be matched to this search, as a newer
      // one may have begun meanwhile. A failed page counts as empty and a failed count as 0.
      void domicilios
        .searchDomicilios(buscado, 0, PAGINA_BUSCA)
        .catch(() => [])
        .then((pagina) => mudarBusca((s) => B.primeiraPagina(s, pedido.pedido, pagina)));
      void domicilios
        .getCount(buscado)
        .catch(() => 0)
        .then((count) => mudarBusca((s) => B.contagem(s, pedido.pedido, count)));
    },
    [busca, mudarBusca, domicilios],
  );

  // Loads the streets and the unfiltered search on mount, then searches at each change of text.
  // The function returned by subscribe is the effect's cleanup.
  useEffect(() => {
    lerRuas();
    getItems('');
    let ultimo = texto.text;
    return texto.subscribe(() => {
      // The controller may notify without a new text; comparing with the last one searched avoids
      // repeating the same requests.
      if (texto.text === ultimo) return;
      ultimo = texto.text;
      getItems(ultimo);
      // Only a filled search scrolls to the top; clearing the text reloads the results but leaves
      // the position alone.
      if (ultimo !== '') void scroll.animateTo(0, PARA_O_TOPO_MS, ease);
    });
  }, [lerRuas, getItems, texto, scroll]);

  return {
    texto,
    scroll,
    busca: busca(),
    grupos: grupos(),
    lerRuas,
    // G.abrir gives the next state and whether the street's households must be fetched. The state
    // is stored in both cases, so opening or closing needs no request of its own.
    abrirGrupo: (rua) => {
      const [estado, carregar] = G.abrir(grupos(), rua);
      mudarGrupos(() => estado);
      if (!carregar) return;
      void domicilios
        .getAllDomicilios(rua)
        .catch(() => [])
        .then((lista) => mudarGrupos((g) => G.carregado(g, rua, lista)));
    },
    loadMore: () => {
      const [estado, pedido] = B.mais(busca());
      // Null means there is no page to ask for now, and the state stays untouched.
      if (pedido === null) return;
      // Stored before the request leaves: scroll events come in bursts, and the next one must find
      // this page already asked for or it would be fetched twice.
      mudarBusca(() => estado);
      void domicilios
        .searchDomicilios(pedido.texto, pedido.offset, PAGINA_BUSCA)
        .catch(() => [])
        .then((pagina) => mudarBusca((s) => B.proximaPagina(s, pedido, pagina)));
    },
    relerNoGrupo: async (domicilio, rua, index) => {
      // A failed read and a household no longer found both reach G.atualizar as null.
      const relido = await domicilios.getDomicilioCompletoAtivo(domicilio.uuidFichaOriginadora ?? '').catch(() => null);
      mudarGrupos((g) => G.atualizar(g, rua, index, relido));
    },
    relerNaBusca: async (domicilio, index) => {
      const relido = await domicilios.findFichaAtiva(domicilio.uuidFichaOriginadora ?? '').catch(() => null);
      // With nothing to put at that index, the whole search runs again from its first page with
      // the text it last used, which also renews the count.
      if (relido === null) getItems(busca().texto);
      else mudarBusca((s) => B.substituir(s, index, relido));
    },
  };
}
