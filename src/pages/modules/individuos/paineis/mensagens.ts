// The messages the later panels of the individual form show under their fields.
export const SIM_OU_NAO = 'É necessário selecionar uma opção (Sim ou Não).';
export const PREENCHIDO = 'Este campo precisa ser preenchido.';
export const OBRIGATORIO = 'Este campo é obrigatório';
export const PELO_MENOS_UMA = 'É necessário selecionar pelo menos uma opção.';

export type Mensagem = string | null;
