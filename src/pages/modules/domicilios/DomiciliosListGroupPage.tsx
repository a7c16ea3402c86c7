// The households screen of the main menu: grouped by street, or the results of a search in pages of 10.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { AppBarDefault } from '../../../components/AppBarDefault';
import { CardDomicilio } from '../../../components/cards/CardDomicilio';
import { CustomExpansionPanel } from '../../../components/CustomExpansionPanel';
import { SearchBox } from '../../../components/inputs/SearchBox';
import { TextEditingController } from '../../../components/inputs/TextEditingController';
import { ListProgress } from '../../../components/lists/ListProgress';
import { SkeletonList } from '../../../components/lists/SkeletonList';
import { usePages } from '../../../components/navigation/PageRegistry';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { RegistersNotFound } from '../../../components/RegistersNotFound';
import { cubicBezier, ScrollController } from '../../../components/ScrollController';
import { H2, P1 } from '../../../components/TextStyles';
import { useServices } from '../../../main/AppServices';
import { useCores } from '../../../main/useCores';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import { buscaDomicilios as B, PAGINA_BUSCA, type BuscaDomicilios } from './buscaDomicilios';
import { gruposDomicilios as G, type GruposDomicilios } from './gruposDomicilios';
import { mensagemParaMostrar, mostrarMensagem } from './mostrarMensagem';
import './domicilios.css';

const PARA_O_TOPO_MS = 1000;
const ease = cubicBezier(0.25, 0.1, 0.25, 1);

/** State read and written at once (the scroll guard must see a page already asked for), drawn after. */
function useEstado<T>(inicial: () => T): [() => T, (passo: (atual: T) => T) => void] {
  const valor = useRef<T | null>(null);
  valor.current ??= inicial();
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const ler = useCallback(() => valor.current as T, []);
  const mudar = useCallback((passo: (atual: T) => T) => {
    valor.current = passo(valor.current as T);
    redesenhar();
  }, []);
  return [ler, mudar];
}

export function DomiciliosListGroupPage() {
  const cores = useCores();
  const navigator = useNavigator();
  const pages = usePages();
  const { domicilios } = useServices();
  const [texto] = useState(() => new TextEditingController());
  const [scroll] = useState(() => new ScrollController());
  const vista = useRef<HTMLDivElement>(null);
  const [busca, mudarBusca] = useEstado<BuscaDomicilios>(B.inicial);
  const [grupos, mudarGrupos] = useEstado<GruposDomicilios>(G.inicial);

  const lerRuas = useCallback(() => {
    void domicilios
      .getAllLogradouros()
      .catch(() => [])
      .then((ruas) => mudarGrupos((g) => G.ruas(g, ruas)));
  }, [domicilios, mudarGrupos]);

  const getItems = useCallback(
    (buscado: string) => {
      const [estado, pedido] = B.buscar(busca(), buscado);
      mudarBusca(() => estado);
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

  const loadMore = () => {
    const [estado, pedido] = B.mais(busca());
    if (pedido === null) return;
    mudarBusca(() => estado);
    void domicilios
      .searchDomicilios(pedido.texto, pedido.offset, PAGINA_BUSCA)
      .catch(() => [])
      .then((pagina) => mudarBusca((s) => B.proximaPagina(s, pedido, pagina)));
  };

  useEffect(() => {
    lerRuas();
    getItems('');
    let ultimo = texto.text;
    return texto.subscribe(() => {
      if (texto.text === ultimo) return;
      ultimo = texto.text;
      getItems(ultimo);
      if (ultimo !== '') void scroll.animateTo(0, PARA_O_TOPO_MS, ease);
    });
  }, [lerRuas, getItems, texto, scroll]);

  const maisRef = useRef(loadMore);
  useEffect(() => {
    maisRef.current = loadMore;
  });
  // The grouped view and the results share this scrolling: its end fetches the next page either way.
  useEffect(() => {
    const elemento = vista.current;
    if (elemento === null) return;
    scroll.attach(elemento);
    const rolou = () => {
      if (elemento.scrollTop + elemento.clientHeight >= elemento.scrollHeight - 1) maisRef.current();
    };
    elemento.addEventListener('scroll', rolou, { passive: true });
    return () => {
      elemento.removeEventListener('scroll', rolou);
      scroll.detach(elemento);
    };
  }, [scroll]);

  const abrirGrupo = (rua: string) => {
    const [estado, carregar] = G.abrir(grupos(), rua);
    mudarGrupos(() => estado);
    if (!carregar) return;
    void domicilios
      .getAllDomicilios(rua)
      .catch(() => [])
      .then((lista) => mudarGrupos((g) => G.carregado(g, rua, lista)));
  };

  const abrirDoGrupo = async (domicilio: DomicilioModel, rua: string, index: number) => {
    await pages.push('DomicilioResumoPage', { domicilio });
    const relido = await domicilios.getDomicilioCompletoAtivo(domicilio.uuidFichaOriginadora ?? '').catch(() => null);
    mudarGrupos((g) => G.atualizar(g, rua, index, relido));
  };

  const abrirDaBusca = async (domicilio: DomicilioModel, index: number) => {
    await pages.push('DomicilioResumoPage', { domicilio });
    const relido = await domicilios.findFichaAtiva(domicilio.uuidFichaOriginadora ?? '').catch(() => null);
    if (relido === null) getItems(busca().texto);
    else mudarBusca((s) => B.substituir(s, index, relido));
  };

  const novoDomicilio = async () => {
    const resultado = await pages.push('DomicilioFormPage', { novoCadastro: true, domicilio: null });
    if (!mensagemParaMostrar(resultado)) return;
    await mostrarMensagem(navigator, resultado);
    lerRuas();
  };

  const s = busca();
  const g = grupos();
  let lista;
  if (s.texto !== '') {
    lista =
      s.resultados.length === 0 ? (
        <RegistersNotFound text="Não conseguimos encontrar nenhum domicílio" />
      ) : (
        s.resultados.map((d, i) => <CardDomicilio key={`${d.id}-${i}`} model={d} onTap={() => void abrirDaBusca(d, i)} />)
      );
  } else if (g.ruas === null) {
    lista = <SkeletonList rows={10} />;
  } else if (g.ruas.length === 0) {
    lista = <RegistersNotFound text="Não conseguimos encontrar nenhum registro" />;
  } else {
    lista = g.ruas.map((rua) => (
      <CustomExpansionPanel
        key={rua}
        header={<span style={new H2(cores.primary).css}>{rua}</span>}
        onExpand={() => abrirGrupo(rua)}
        body={
          g.primeiraCarga ? (
            <SkeletonList rows={2} />
          ) : (
            (g.grupos.get(rua) ?? []).map((d, i) => <CardDomicilio key={`${d.id}-${i}`} model={d} onTap={() => void abrirDoGrupo(d, rua, i)} />)
          )
        }
      />
    ));
  }

  return (
    <div className="domicilios-lista">
      <AppBarDefault showBack title="Domicílios" cores={cores} onTapNewCad={() => void novoDomicilio()} />
      <div className="paged-list__search">
        <div className="paged-list__search-box">
          <SearchBox controller={texto} hint="Pesquisar" icon="search_filled_icon" />
        </div>
      </div>
      <p className="paged-list__count" style={new P1(cores.labelText).css} data-testid="list-count">{`${s.count} resultados`}</p>
      <div ref={vista} className="domicilios-lista__corpo" role="region" aria-label="Domicílios">
        {lista}
        {s.loading && <ListProgress color={cores.primary} />}
      </div>
    </div>
  );
}
