// The health card read with the camera (`readerBarCode`): the CNS text it gives, or why there is none.
import type { BarcodeScanner } from '../../../platform/BarcodeScanner';
import { textoCnsLido } from './infoIndividuoRegras';

export const SEM_CAMERA = 'Não foi possível acessar a câmera.';

export type ResultadoLeitura =
  | { tipo: 'cns'; texto: string }
  /** No camera: the CNS typed stays, the agent is told. */
  | { tipo: 'aviso'; texto: string }
  /** Cancelled: the CNS typed stays. */
  | { tipo: 'nada' };

export async function readerBarCode(scanner: BarcodeScanner): Promise<ResultadoLeitura> {
  const leitura = await scanner.scan({ cancelar: 'Cancelar', corLinha: '#FF0000', flash: true }).catch(() => ({ tipo: 'semCamera' }) as const);
  if (leitura.tipo === 'lido') return { tipo: 'cns', texto: textoCnsLido(leitura.texto) };
  return leitura.tipo === 'semCamera' ? { tipo: 'aviso', texto: SEM_CAMERA } : { tipo: 'nada' };
}
