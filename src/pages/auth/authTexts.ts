// The fixed texts of the permission gate, the municipality page and the login page.

export const ICON_FAIL = 'circulo_fail.svg';
/**
 * Bare file names without a folder, to be passed as a dialog's icon.
 */
export const ICON_INFO = 'circulo_info.svg';
export const ICON_CONFIRMACAO = 'circulo_confirmacao.svg';

/**
 * PermissionsPopUp spreads this object and the next two into showAlert's arguments, so the keys
 * must stay title and text.
 */
export const GPS_PERMISSAO = {
  title: 'Permissão do GPS',
  text: 'Para a correta utilização do aplicativo é necessário permitir o acesso á localização no dispositivo.',
};

export const GPS_NEGADO = {
  title: 'Permissão do GPS negada pelo usuário',
  text: 'A permissão para localização foi negada pelo usuário. Caso precise de ajuda, comunique ao setor técnico.',
};

export const GPS_DESATIVADO = {
  title: 'Alerta GPS Desativado',
  text: 'Para a correta utilização do aplicativo o GPS precisa estar ativado. \nPor favor, ative o GPS ou se precisar de ajuda comunique ao o setor técnico.',
};

/**
 * Unlike the GPS notices, the body is called message here, the name the result dialog takes.
 */
export const ESTADOS_FALHA = {
  title: 'Não conseguimos encontrar os estados',
  message:
    'Por favor, verifique sua conexão com a internet ou tente novamente mais tarde. Caso o erro persista, entre em contato com o administrador do sistema',
};

export const SEM_INTERNET = 'Você está sem internet, por favor verifique sua conexão e tente novamente!';

export const SEM_CONEXAO_TITLE = 'Sem conexão';

export const SENHA_INVALIDA = {
  title: 'Senha inválida',
  text: 'Você pode tentar novamente, ou fazer o login pela internet',
};

export const LOGIN_FALHOU = 'Não foi possível realizar o login';

export const MUNICIPIO_FALHOU = 'Não foi possível alterar o município';

/** Why a login or a change of municipality changed nothing: the other agent's data are still there. */
export const DADOS_NAO_EXCLUIDOS =
  'Os dados registrados nesse dispositivo não puderam ser excluídos, por isso nada foi alterado. Tente novamente e, caso o erro persista, entre em contato com o administrador do sistema.';

/**
 * Label of the main button in the states error dialog; pressing it makes loadEstados ask for the
 * states again.
 */
export const TENTAR_NOVAMENTE = 'Tentar Novamente';

export const TROCA_DISPOSITIVO = {
  text:
    'A conta do usuário não está vinculada a este dispositivo. \n        Caso queira trocar o aparelho, é necessário saber que o dispositivo anterior será desautorizado e você perderá os dados pendentes do aplicativo. \n        \n\n Deseja prosseguir com a troca?',
  confirm: 'Trocar Dispositivo',
  sucesso: 'Troca de dispositivo autorizado realizada com sucesso!',
};

/**
 * Both wordings are placed after "Ao" in outroUsuarioText, so they have to start with a lower-case
 * infinitive to fit the sentence.
 */
export const ACAO_LOGIN = 'efetuar o login';
export const ACAO_MUNICIPIO = 'alterar o município';
/**
 * The union of the two literal strings, so a free wording passed to outroUsuarioText is a type
 * error.
 */
export type AcaoOutroUsuario = typeof ACAO_LOGIN | typeof ACAO_MUNICIPIO;

/** The other-user warning's text, naming the agent whose data the device holds. */
export function outroUsuarioText(nome: string | null, acao: AcaoOutroUsuario): string {
  return `Existem dados do(a) usuário(a) ${nome ?? ''} registrados nesse dispositivo. Ao ${acao}, todos os dados dele(a) serão excluídos e será necessário fazer a atualização das tabelas.`;
}

/**
 * The const assertion keeps the three keys as literal types in a read-only tuple instead of
 * widening them to string[].
 */
export const FORM_VERSION_KEYS = ['versao_ficha_cad_domiciliar', 'versao_ficha_visita_domiciliar', 'versao_ficha_cad_individual'] as const;
export const FORM_VERSION = '6.3.7';
