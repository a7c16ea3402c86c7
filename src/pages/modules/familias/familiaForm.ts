// The family form's state, its loading, validators, record and the outcomes it decides itself.
import { domicilioEnderecos } from '../../../components/familia/domicilioEnderecos';
import { MARCACAO_OBRIGATORIA, resideDesde } from '../../../components/familia/resideDesde';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import { FamiliaModel } from '../../../models/FamiliaModel';
import { PopUpIcon, PopUpMessage, PopUpStatus } from '../../../models/PopUpMessage';
import { RendaFamiliar } from '../../../models/utils/dropdowns_models/familia/RendaFamiliar';

export const CAMPO_OBRIGATORIO = 'Este campo é obrigatório';
export const PRONTUARIO_MAX = 30;

export interface FamiliaFormState {
  domicilioTexto: string;
  prontuario: string;
  resideDesde: string;
  anotacao: string;
  /** The household the family is registered in. */
  domicilio: DomicilioModel | null;
  /** A code of `RendaFamiliar`. */
  renda: number | null;
  familiaMudou: boolean;
}

export const FORM_VAZIO: FamiliaFormState = {
  domicilioTexto: '',
  prontuario: '',
  resideDesde: '',
  anotacao: '',
  domicilio: null,
  renda: null,
  familiaMudou: false,
};

const RENDA = new RendaFamiliar();

/** What the form shows at start: the household passed for a new family, the family's values for an edit. */
export function loadFamiliaForm(familia: FamiliaModel | null, domicilio: DomicilioModel | null): FamiliaFormState {
  const comDomicilio = { domicilio, domicilioTexto: domicilio === null ? '' : domicilioEnderecos.escolha(domicilio) };
  if (familia === null || !familia.id) return { ...FORM_VAZIO, ...comDomicilio };
  return {
    ...comDomicilio,
    prontuario: familia.prontuarioFamiliar === null ? '' : String(familia.prontuarioFamiliar),
    renda: familia.rendaFamiliar === null ? null : (RENDA.obterModelPorInt(familia.rendaFamiliar)?.valor ?? null),
    resideDesde: familia.resideDesde ?? '',
    familiaMudou: familia.familiaMudou === 1,
    anotacao: familia.anotacao ?? '',
  };
}

export const familiaFormValidators = {
  domicilio: (texto: string): string | null => (texto === '' ? CAMPO_OBRIGATORIO : null),
  prontuario: (texto: string): string | null => (texto === '' ? MARCACAO_OBRIGATORIA : null),
  renda: (codigo: number | null): string | null => (codigo === null ? MARCACAO_OBRIGATORIA : null),
  resideDesde: (texto: string, agora?: Date): string | null => resideDesde.validar(texto, agora),
};

function inteiro(texto: string): number | null {
  return /^\d+$/.test(texto.trim()) ? Number.parseInt(texto.trim(), 10) : null;
}

/**
 * The record the save gets. Identity, author and last-visit columns come from the family opened;
 * the transfer origin is never carried (the save keeps a stored one still waiting for export).
 */
export function buildFamilia(original: FamiliaModel | null, form: FamiliaFormState): FamiliaModel {
  const guardado = original?.riscoFamiliar;
  return new FamiliaModel({
    id: original?.id ?? null,
    dirty: original?.dirty ?? null,
    userId: original?.userId ?? null,
    unidadeAtendimentoId: original?.unidadeAtendimentoId ?? null,
    equipeId: original?.equipeId ?? null,
    cboProfissional: original?.cboProfissional ?? null,
    dataUltimaVisita: original?.dataUltimaVisita ?? null,
    desfechoUltimaVisita: original?.desfechoUltimaVisita ?? null,
    stExportado: original?.stExportado ?? 0,
    cadastroDomicilioUuid: form.domicilio?.uuidFichaOriginadora ?? null,
    prontuarioFamiliar: inteiro(form.prontuario),
    rendaFamiliar: form.renda,
    resideDesde: resideDesde.doTexto(form.resideDesde),
    familiaMudou: form.familiaMudou ? 1 : 0,
    anotacao: form.anotacao === '' ? null : form.anotacao,
    riscoFamiliar: guardado ? guardado : (form.domicilio?.riscoDomiciliar ?? null),
  });
}

export function semAlteracaoMessage(): PopUpMessage {
  return new PopUpMessage({ title: 'Não houve alteração no cadastro', status: PopUpStatus.erro, icon: PopUpIcon.info });
}

/** The question before a save that moves the family away; its one button saves. */
export function familiaMudouMessage(salvar: () => void): PopUpMessage {
  return new PopUpMessage({
    title: "Você marcou a opção 'Família Mudou'",
    text:
      "Todos os indivíduos dessa família terão o campo 'Saída do Cadastro' marcado, e todos dados dessa família ficarão " +
      'indisponíveis nesse dispositivo após a exportação.\n\nDeseja prosseguir?',
    status: PopUpStatus.info,
    icon: PopUpIcon.info,
    confirmLabel: 'Salvar',
    onConfirm: salvar,
  });
}

export type FamiliaFormPasso =
  | { tipo: 'semAlteracao' }
  | { tipo: 'confirmarMudanca'; familia: FamiliaModel }
  | { tipo: 'salvar'; familia: FamiliaModel };

/** What "Salvar" does with a valid form. */
export function passoDoSalvar(original: FamiliaModel | null, form: FamiliaFormState): FamiliaFormPasso {
  const familia = buildFamilia(original, form);
  if (familia.equals(original)) return { tipo: 'semAlteracao' };
  if (familia.familiaMudou === 1) return { tipo: 'confirmarMudanca', familia };
  return { tipo: 'salvar', familia };
}
