// Save and delete rules of a food-consumption questionnaire.
import type { ConsAlimentarModel } from '../models/ConsAlimentarModel';
import type { IndividuoModel } from '../models/IndividuoModel';
import type { UsuarioModel } from '../models/auth/UsuarioModel';
import { mensagemErro, PopUpIcon, PopUpMessage, PopUpStatus } from '../models/PopUpMessage';
import { uuidV4 } from '../platform/Uuid';
import type { ConsAlimentarRepository } from '../repository/ConsAlimentarRepository';
import type { DatabaseHelper } from './database/DatabaseHelper';

export interface ConsAlimentarDbFunctionsDeps {
  db: DatabaseHelper;
  repository: ConsAlimentarRepository;
  /** The agent signed in when the save runs. */
  usuario: () => Promise<UsuarioModel | null>;
  newUuid?: () => string;
}

export const MSG_JA_EXPORTADO = 'O registro não pode ser editado, pois já foi exportado';
const ERRO_SALVAR = 'Erro ao salvar o consumo alimentar';
const ERRO_EXCLUIR = 'Erro ao excluir o consumo alimentar';

/** The outcome of a write, told apart from the unexpected failure that rolls the save back. */
class Recusa extends Error {
  constructor(readonly mensagem: PopUpMessage) {
    super(mensagem.title ?? '');
  }
}

export class ConsAlimentarDbFunctions {
  private readonly newUuid: () => string;

  constructor(private readonly deps: ConsAlimentarDbFunctionsDeps) {
    this.newUuid = deps.newUuid ?? uuidV4;
  }

  /** Writes the questionnaire (new or edited) and fills its uuid, author fields and flags. */
  async save(registro: ConsAlimentarModel, individuo: IndividuoModel | null): Promise<PopUpMessage> {
    try {
      if (individuo !== null && individuo.statusTermoRecusaCadastroIndividualAtencaoBasica === 1) {
        return mensagemErro('Não é possível salvar o registro.', 'O indivíduo está com o campo "Recusa de cadastro" marcado.');
      }
      const usuario = await this.deps.usuario();
      if (registro.uuid === null || registro.uuid === '') registro.uuid = `${usuario?.cnes ?? ''}-${this.newUuid()}`;
      registro.userId = usuario?.id ?? null;
      registro.unidadeAtendimentoId = usuario?.unidade_atendimento_id ?? null;
      registro.equipeId = usuario?.equipe_id ?? null;
      registro.cboProfissional = usuario?.cbo_profissional ?? null;
      const edicao = registro.id !== null && registro.id !== '';
      const escrito = await this.deps.db.transaction(async (tx) => {
        const repository = this.deps.repository.on(tx);
        if (!edicao) {
          registro.dirty = 1;
          registro.familiaMudou = 0;
          registro.saidaCidadaoCadastro = 0;
          return repository.insert(registro);
        }
        // Read again at save: the row may have been exported or removed since the form opened.
        const armazenado = await repository.findById(registro.id ?? '');
        if (armazenado === null) throw new Recusa(mensagemErro(ERRO_SALVAR));
        if (armazenado.dirty !== 1) throw new Recusa(mensagemErro(MSG_JA_EXPORTADO, null, { icon: PopUpIcon.info }));
        if (registro.equals(armazenado)) throw new Recusa(mensagemErro('Não houve alteração no registro', null, { icon: PopUpIcon.info }));
        // A family move may have set these meanwhile; the stored values stand.
        registro.stExportado = armazenado.stExportado;
        registro.familiaMudou = armazenado.familiaMudou;
        registro.saidaCidadaoCadastro = armazenado.saidaCidadaoCadastro;
        registro.dirty = 1;
        return repository.update(registro);
      });
      if (escrito === 0) return mensagemErro(ERRO_SALVAR);
      return new PopUpMessage({
        title: 'Operação Concluida',
        text: 'Consumo Alimentar salva com sucesso',
        status: PopUpStatus.sucesso,
        icon: PopUpIcon.confirmacao,
      });
    } catch (error) {
      return error instanceof Recusa ? error.mensagem : mensagemErro(ERRO_SALVAR);
    }
  }

  /** Deletes the questionnaire while it was never exported and waits for export. */
  async removeConsumoAlimentar(registro: ConsAlimentarModel): Promise<PopUpMessage> {
    try {
      if (registro.stExportado !== 0 || registro.dirty !== 1) return mensagemErro(ERRO_EXCLUIR);
      if ((await this.deps.repository.delete(registro.id ?? '')) === 0) return mensagemErro(ERRO_EXCLUIR);
      return new PopUpMessage({
        title: 'Operação Concluida',
        text: 'Consumo Alimentar excluido com sucesso',
        status: PopUpStatus.sucesso,
        icon: PopUpIcon.confirmacao,
      });
    } catch {
      return mensagemErro(ERRO_EXCLUIR);
    }
  }
}
