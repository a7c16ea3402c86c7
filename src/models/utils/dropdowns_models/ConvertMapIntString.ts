import type { CodeList, CodeTable } from './CodeList';

const SEM_ROTULO = '--';

/**
 * Turns a stored code into the label of one code list, e.g.
 * `const c = new ConvertMapIntString<DestinoLixo>(); c.mapa = new DestinoLixo().mapa;`.
 */
export class ConvertMapIntString<L extends CodeList = CodeList> {
  mapa: L['mapa'] = new Map<number, string>() as CodeTable;

  /** The code's label, or "--" when the table has no entry for it (a null code included). */
  getString(code: number | null): string {
    if (code === null) return SEM_ROTULO;
    return this.mapa.get(code) ?? SEM_ROTULO;
  }
}
