import { ConvertDataAno } from '../utils/ConvertDataAno';

const PREFIXOS: Record<number, string> = {
  1: 'realizada em ',
  2: 'recusada em ',
  3: 'morador ausente em ',
};

/** The last-visit text of family and individual cards. */
export class DesfechoVisita {
  /** The outcome's prefix and the date as "dd/MM/yyyy"; "Sem informação" when there is no date. */
  static convertData(data: string | null | undefined, desfecho: number | null | undefined): string {
    const date = ConvertDataAno.getDataOnly(data);
    if (date === '') return 'Sem informação';
    return (PREFIXOS[desfecho ?? 0] ?? '') + date;
  }
}
