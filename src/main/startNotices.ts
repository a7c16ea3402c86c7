// The pages shown in place of the app when it cannot start.

export const OUTRA_ABA = {
  testId: 'other-tab',
  title: 'O Ruvano já está aberto em outra aba',
  text: 'Os dados do aplicativo só podem ser usados por uma aba de cada vez.\nContinue na outra aba, ou feche-a: o aplicativo abre aqui assim que ela for fechada.',
} as const;

export const SEM_CRIPTOGRAFIA = {
  testId: 'insecure-address',
  title: 'Endereço sem conexão segura',
  text: 'Por este endereço o navegador não oferece a proteção de dados de que o aplicativo precisa para o login.\nAbra o aplicativo pelo seu endereço https:// ou comunique ao setor técnico.',
} as const;
