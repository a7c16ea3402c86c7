/** The export mark of a record card: waiting for export while `dirty` is 1, exported otherwise. */
export function exportIcon(dirty: number | null | undefined): string {
  return dirty === 1 ? 'assets/icons/nao_exportado_icon.svg' : 'assets/icons/exportado_icon.svg';
}

/** A label ending in ": " and its value, one line of a record card. */
export interface CardLine {
  label: string;
  value: string;
}
