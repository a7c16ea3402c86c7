// A camera picture for Chromium's fake video capture: an Interleaved 2 of 5 barcode as a Y4M file.
import { writeFileSync } from 'node:fs';

/** Bar and space widths of each digit, n narrow and w wide. */
const ITF = ['nnwwn', 'wnnnw', 'nwnnw', 'wwnnn', 'nnwnw', 'wnwnn', 'nwwnn', 'nnnww', 'wnnwn', 'nwnwn'];
const NARROW = 3;
const WIDE = 9;

/** The dark (true) and light pixels of one row of the code, quiet zones included. */
function linha(digitos: string): boolean[] {
  const px: boolean[] = [];
  const faixa = (escura: boolean, largura: number) => {
    for (let i = 0; i < largura; i++) px.push(escura);
  };
  const w = (c: string) => (c === 'w' ? WIDE : NARROW);
  faixa(false, NARROW * 12);
  for (const escura of [true, false, true, false]) faixa(escura, NARROW);
  for (let i = 0; i < digitos.length; i += 2) {
    const barras = ITF[Number(digitos[i])] ?? '';
    const espacos = ITF[Number(digitos[i + 1])] ?? '';
    for (let k = 0; k < 5; k++) {
      faixa(true, w(barras.charAt(k)));
      faixa(false, w(espacos.charAt(k)));
    }
  }
  faixa(true, WIDE);
  faixa(false, NARROW);
  faixa(true, NARROW);
  faixa(false, NARROW * 12);
  return px;
}

/** Writes a few frames of the barcode of an even number of digits, centred on a white picture. */
export function gravarVideoDeCodigo(caminho: string, digitos: string, largura = 800, altura = 480): void {
  const codigo = linha(digitos);
  if (digitos.length % 2 !== 0 || codigo.length > largura) throw new Error('the code does not fit');
  const inicio = Math.floor((largura - codigo.length) / 2);
  const y = Buffer.alloc(largura * altura, 235);
  for (let r = Math.floor(altura * 0.25); r < Math.floor(altura * 0.75); r++) {
    codigo.forEach((escura, c) => {
      if (escura) y[r * largura + inicio + c] = 16;
    });
  }
  const croma = Buffer.alloc((largura / 2) * (altura / 2) * 2, 128);
  const quadros: Buffer[] = [Buffer.from(`YUV4MPEG2 W${largura} H${altura} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let i = 0; i < 10; i++) quadros.push(Buffer.from('FRAME\n'), y, croma);
  writeFileSync(caminho, Buffer.concat(quadros));
}
