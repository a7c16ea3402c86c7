// The meal list of the 2-years-or-more questionnaire, kept as code texts and stored joined by ",".

/** Meal codes in the two columns of the screen. */
export const REFEICOES: readonly { codigo: string; rotulo: string }[] = [
  { codigo: '12', rotulo: 'Café da manhã' },
  { codigo: '14', rotulo: 'Almoço' },
  { codigo: '16', rotulo: 'Jantar' },
  { codigo: '13', rotulo: 'Lanche da manhã' },
  { codigo: '15', rotulo: 'Lanche da tarde' },
  { codigo: '17', rotulo: 'Ceia' },
];

/** The meal codes of a stored `pergunta12`; an empty list when there is none. */
export function refeicoesDe(pergunta12: string | null): string[] {
  return pergunta12 === null || pergunta12 === '' ? [] : pergunta12.split(',');
}

/** The list with the code ticked or unticked, sorted as texts. */
export function marcarRefeicao(lista: readonly string[], codigo: string, marcado: boolean): string[] {
  const sem = lista.filter((c) => c !== codigo);
  return (marcado ? [...sem, codigo] : sem).sort();
}

/** The stored text of a meal list: none for no list and for an empty one. */
export function pergunta12De(lista: readonly string[] | null): string | null {
  return lista === null || lista.length === 0 ? null : lista.join(',');
}
