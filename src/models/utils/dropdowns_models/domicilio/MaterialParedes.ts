/*
 * Gives the wall-material codes their labels, looked up through PlainCodeList.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

/**
 * Insertion order places 210 to 213 before 116, which leaves "Outro material" last when the Map is
 * iterated.
 */
const TABELA: CodeTable = new Map([
  [109, 'Alvenaria com revestimento'],
  [110, 'Alvenaria sem revestimento'],
  [111, 'Taipa com revestimento'],
  [112, 'Taipa sem revestimento'],
  [113, 'Madeira emparelhada'],
  [114, 'Material aproveitado'],
  [115, 'Palha'],
  [210, 'Lona'],
  [211, 'Misto/Diferentes materiais'],
  [212, 'Caule de palmeira'],
  [213, 'Sem parede'],
  [116, 'Outro material'],
]);

/** Main material of the outer walls. */
export class MaterialParedes extends PlainCodeList {
  readonly mapa = TABELA;
}
