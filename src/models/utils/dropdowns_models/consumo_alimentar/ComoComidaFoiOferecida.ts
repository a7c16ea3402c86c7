import { CodeList, type CodeTable } from '../CodeList';

const TABELA: CodeTable = new Map([
  [3, 'Não sabe'],
  [7, 'Em pedaços'],
  [8, 'Amassada'],
  [9, 'Passada na peneira'],
  [10, 'Liquidificada'],
  [11, 'Só o caldo'],
]);

/** How the food was offered to the child. */
export class ComoComidaFoiOferecida extends CodeList {
  readonly mapa = TABELA;
}
