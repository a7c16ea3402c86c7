// The search results of the households screen: pages of 10, guarded against doubled and late answers.
import type { DomicilioModel } from '../../../models/DomicilioModel';

export const PAGINA_BUSCA = 10;

export interface BuscaDomicilios {
  texto: string;
  /** Grows with each new search; answers of an earlier one are dropped. */
  pedido: number;
  resultados: readonly DomicilioModel[];
  count: number;
  offset: number;
  loading: boolean;
}

export interface PedidoDePagina {
  pedido: number;
  texto: string;
  offset: number;
}

export const buscaDomicilios = {
  inicial(): BuscaDomicilios {
    return { texto: '', pedido: 0, resultados: [], count: 0, offset: 0, loading: false };
  },

  /** A new search text: its first page and its count are asked for under a new request number. */
  buscar(estado: BuscaDomicilios, texto: string): [BuscaDomicilios, PedidoDePagina] {
    const pedido = estado.pedido + 1;
    return [{ ...estado, texto, pedido, loading: true }, { pedido, texto, offset: 0 }];
  },

  primeiraPagina(estado: BuscaDomicilios, pedido: number, pagina: readonly DomicilioModel[]): BuscaDomicilios {
    if (pedido !== estado.pedido) return estado;
    return { ...estado, resultados: pagina, offset: pagina.length > 0 ? PAGINA_BUSCA : 0, loading: false };
  },

  contagem(estado: BuscaDomicilios, pedido: number, count: number): BuscaDomicilios {
    return pedido === estado.pedido ? { ...estado, count } : estado;
  },

  /** The end of the list reached: the next page, unless a page is already on its way. */
  mais(estado: BuscaDomicilios): [BuscaDomicilios, PedidoDePagina | null] {
    if (estado.loading) return [estado, null];
    return [{ ...estado, loading: true }, { pedido: estado.pedido, texto: estado.texto, offset: estado.offset }];
  },

  proximaPagina(estado: BuscaDomicilios, pedido: PedidoDePagina, pagina: readonly DomicilioModel[]): BuscaDomicilios {
    if (pedido.pedido !== estado.pedido || pedido.offset !== estado.offset) return estado;
    if (pagina.length === 0) return { ...estado, loading: false };
    return { ...estado, resultados: [...estado.resultados, ...pagina], offset: estado.offset + PAGINA_BUSCA, loading: false };
  },

  /** The tapped result as re-read after its summary closed, when it changed. */
  substituir(estado: BuscaDomicilios, index: number, relido: DomicilioModel): BuscaDomicilios {
    const atual = estado.resultados[index];
    if (atual === undefined || relido.equals(atual)) return estado;
    const resultados = [...estado.resultados];
    resultados[index] = relido;
    return { ...estado, resultados };
  },
};
