// Adding and removing a household risk code of the family risk scale by its description.
import { CoelhoSavassi } from '../models/utils/coelho_savassi/CoelhoSavassi';
import { Logger } from '../platform/Logger';

const log = Logger.named('DomicilioFormPage');
const escala = new CoelhoSavassi();

function registrar(lista: readonly number[]): void {
  log.info(`RISCO DOMICILIAR: [${lista.join(', ')}]`);
}

/** The list with the code of the description appended when it is not in it yet. */
export function addRiscoDom(lista: readonly number[], descricao: string): number[] {
  const codigo = escala.buscarDescricao(descricao);
  if (codigo === null || lista.includes(codigo)) return [...lista];
  const nova = [...lista, codigo];
  registrar(nova);
  return nova;
}

/** The list without the code of the description. */
export function removeRiscoDom(lista: readonly number[], descricao: string): number[] {
  const codigo = escala.buscarDescricao(descricao);
  if (codigo === null || !lista.includes(codigo)) return [...lista];
  const nova = lista.filter((c) => c !== codigo);
  registrar(nova);
  return nova;
}
