// The street groups of the households screen: each group's households loaded once, kept while it is open.
import type { DomicilioModel } from '../../../models/DomicilioModel';

export interface GruposDomicilios {
  /** The street texts; null while they load. */
  ruas: readonly string[] | null;
  grupos: ReadonlyMap<string, readonly DomicilioModel[]>;
  /** The street opened last. */
  selecionado: string;
  /** No group has finished loading yet. */
  primeiraCarga: boolean;
}

export const gruposDomicilios = {
  inicial(): GruposDomicilios {
    return { ruas: null, grupos: new Map(), selecionado: '', primeiraCarga: true };
  },

  ruas(estado: GruposDomicilios, ruas: readonly string[]): GruposDomicilios {
    return { ...estado, ruas };
  },

  /** Opening a street selects it; the answer says whether its households must be loaded. */
  abrir(estado: GruposDomicilios, rua: string): [GruposDomicilios, boolean] {
    return [{ ...estado, selecionado: rua }, !estado.grupos.has(rua)];
  },

  carregado(estado: GruposDomicilios, rua: string, domicilios: readonly DomicilioModel[]): GruposDomicilios {
    if (estado.grupos.has(rua)) return { ...estado, primeiraCarga: false };
    const grupos = new Map(estado.grupos);
    grupos.set(rua, domicilios);
    return { ...estado, grupos, primeiraCarga: false };
  },

  /**
   * The household at `index` of its own street's group, as re-read after its summary closed: gone
   * from the group when none was found, replaced when any value differs.
   */
  atualizar(estado: GruposDomicilios, rua: string, index: number, relido: DomicilioModel | null): GruposDomicilios {
    const lista = estado.grupos.get(rua);
    const atual = lista?.[index];
    if (lista === undefined || atual === undefined) return estado;
    if (relido !== null && relido.isCompletelyEqual(atual)) return estado;
    const nova = relido === null ? lista.filter((_, i) => i !== index) : lista.map((d, i) => (i === index ? relido : d));
    const grupos = new Map(estado.grupos);
    grupos.set(rua, nova);
    return { ...estado, grupos };
  },
};
