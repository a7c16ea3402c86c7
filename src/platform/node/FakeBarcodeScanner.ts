import type { BarcodeScanner, LeituraCodigo, OpcoesLeitura } from '../BarcodeScanner';

/** A scanner for tests: hands out the scripted reads in order, then cancels; records each call's options. */
export class FakeBarcodeScanner implements BarcodeScanner {
  readonly chamadas: OpcoesLeitura[] = [];

  constructor(private readonly leituras: LeituraCodigo[] = []) {}

  async scan(opcoes: OpcoesLeitura): Promise<LeituraCodigo> {
    this.chamadas.push(opcoes);
    return this.leituras.shift() ?? { tipo: 'cancelado' };
  }
}
