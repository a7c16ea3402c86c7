/** A stored text that holds nothing: null or empty. */
export const vazio = (texto: string | null): boolean => texto === null || texto === '';
