// The camera barcode scanner: one read of a one-dimensional code.
export type LeituraCodigo =
  | { tipo: 'lido'; texto: string }
  /** The agent left the scanner. */
  | { tipo: 'cancelado' }
  /** No camera, or its use was not allowed. */
  | { tipo: 'semCamera' };

export interface OpcoesLeitura {
  /** The label of the button that leaves the scanner. */
  cancelar: string;
  /** The colour of the scan line, a CSS colour. */
  corLinha: string;
  /** Offers a flash button where the camera has a torch. */
  flash: boolean;
}

export interface BarcodeScanner {
  /** Shows the camera until a code is read or the agent cancels; never rejects. */
  scan(opcoes: OpcoesLeitura): Promise<LeituraCodigo>;
}
