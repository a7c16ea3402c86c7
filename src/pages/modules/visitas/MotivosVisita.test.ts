/*
 * Pins down the table of visit reasons and the two functions that turn marked codes into stored
 * text and stored text into summary lines. The table is checked first, because the expected
 * summary lines rely on its order and headings.
 */
import { describe, expect, it } from 'vitest';
import { linhasMotivosVisita, MOTIVOS_VISITA, motivosVisitaTexto, VITAMINA_A } from './MotivosVisita';

describe('MOTIVOS_VISITA', () => {
  it('holds the thirty-seven codes once each, 26 left out, and the vitamin-A row without a code', () => {
    const codigos = MOTIVOS_VISITA.flatMap((g) => g.motivos.map((m) => m.codigo));
    // Codes are texts, so they are sorted by number for the comparison. Nothing removes repeats: 1
    // to 38 without 26 gives 37 entries, and a code listed twice would fail.
    expect(codigos.filter((c) => c !== null).sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 38 }, (_, i) => String(i + 1)).filter((c) => c !== '26'),
    );
    // Only "Busca Ativa" has a different heading on the summary, "Busca Visita".
    expect(MOTIVOS_VISITA.map((g) => [g.titulo, g.tituloResumo])).toEqual([
      ['Tipo da Visita', 'Tipo da Visita'],
      ['Busca Ativa', 'Busca Visita'],
      ['Acompanhamento', 'Acompanhamento'],
      ['Controle Ambiental e Vetorial', 'Controle Ambiental e Vetorial'],
      ['Outros', 'Outros'],
    ]);
    expect(MOTIVOS_VISITA[4]!.motivos[0]).toEqual({ codigo: null, rotulo: VITAMINA_A });
  });
});

describe('motivosVisitaTexto', () => {
  // The order is that of texts, not numbers: "29" comes before "5" because "2" sorts before "5".
  it.each([
    [['5', '11', '29'], '11,29,5'],
    [['1', '1'], '1'],
    [[], null],
  ])('%j -> %s', (marcados, texto) => {
    expect(motivosVisitaTexto(marcados)).toBe(texto);
  });
});

describe('linhasMotivosVisita (the summary block)', () => {
  // Codes 30 and 21 carry this same label in different groups, so the heading before it tells
  // which one was found.
  const BOLSA = 'Condicionalidades do bolsa família';
  it.each([
    ['1,30', 0, [{ titulo: 'Tipo da Visita' }, 'Cadastramento / Atualização', { titulo: 'Busca Visita' }, BOLSA]],
    ['1,30', 1, [{ titulo: 'Tipo da Visita' }, 'Cadastramento / Atualização', { titulo: 'Busca Visita' }, BOLSA, VITAMINA_A]],
    ['21', 0, [{ titulo: 'Acompanhamento' }, BOLSA]],
    [null, 1, [VITAMINA_A]],
    ['', 0, []],
    ['99,26', 0, []],
    ['11,29,5', 0, [{ titulo: 'Tipo da Visita' }, 'Visita periódica', { titulo: 'Acompanhamento' }, 'Gestante', 'Pessoa com hipertensão']],
    ['28', 0, [{ titulo: 'Outros' }, 'Outros']],
  ])('%s with vitamin A %s', (motivos, vitamina, esperado) => {
    const linhas = linhasMotivosVisita(motivos, vitamina);
    // Headings stay objects and rows shrink to their label, which keeps the two kinds apart in the
    // expected lists.
    expect(linhas.map((l) => ('titulo' in l ? l : l.rotulo))).toEqual(esperado);
    // Holds because these cases give vitamin A only as 0, which drops its row, or 1, which ticks
    // it.
    expect(linhas.every((l) => 'titulo' in l || l.marcado)).toBe(true);
  });

  it('shows a missing vitamin-A value unticked and hides 0', () => {
    // Null is not 0, so the row stays, unticked; having no code, it brings no "Outros" heading
    // with it.
    expect(linhasMotivosVisita(null, null)).toEqual([{ rotulo: VITAMINA_A, marcado: false }]);
    expect(linhasMotivosVisita('25', 0)).toEqual([{ titulo: 'Outros' }, { rotulo: 'Egresso de internação', marcado: true }]);
  });
});
