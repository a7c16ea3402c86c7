/** Code to label, in the order the drop-down shows them (insertion order, not code order). */
export type CodeTable = ReadonlyMap<number, string>;

/**
 * The common ground of every code list: its fixed table. Each list holds one module-level table
 * shared by all its instances; nothing changes it at run time.
 */
export abstract class CodeList {
  abstract readonly mapa: CodeTable;
}
