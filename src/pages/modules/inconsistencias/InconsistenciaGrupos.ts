// The state of one inconsistency list: its groups, their pages, and the re-check after a summary.
import { ListRefresh } from '../../../components/lists/ListRefresh';
import type { InconsistenciaLista } from '../../../services/InconsistenciaService';

export class InconsistenciaGrupos<T> {
  /** The rule whose records were fetched last; empty until a group is opened. */
  regraAtual = '';

  constructor(private readonly lista: InconsistenciaLista<T>) {}

  /** The group titles: the rules that some record breaks, in rule order. */
  titulos(): Promise<string[]> {
    return this.lista.regras();
  }

  /** One page of the group's records; empty when the read fails. */
  async itens(regra: string, offset: number, limit: number): Promise<T[]> {
    this.regraAtual = regra;
    try {
      return await this.lista.pagina(regra, offset, limit);
    } catch {
      return [];
    }
  }

  /**
   * Opens the record's summary and, once it has closed, reads the record again under the rule of
   * the group it was tapped in: the answer replaces the row, or removes it when the record no
   * longer breaks that rule. A failed read leaves the row as it was.
   */
  async abrir(registro: T, index: number, grupo: string, resumo: (registro: T) => Promise<unknown>): Promise<ListRefresh<T> | null> {
    await resumo(registro);
    try {
      return new ListRefresh(index, await this.lista.releitura(grupo, registro), grupo);
    } catch {
      return null;
    }
  }
}
