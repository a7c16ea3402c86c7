// "Instituição de Longa Permanência" (`instituicaoPermanenciaExpansion`): the institution and its responsible.
import { useCores } from '../../../main/useCores';
import { H3 } from '../../../components/TextStyles';
import { Marca, Texto } from './camposDomicilio';
import { FORMATADORES as F } from './formatadoresDomicilio';
import type { DomicilioForm } from './useDomicilioForm';

/**
 * Each Texto is tied by its `campo` to the controller and, where one exists, the validator of that
 * name. Those validators read the whole form state, which is how the name marked with an asterisk
 * can be required for property type 8 and accepted empty for type 1.
 */
export function InstituicaoPermanenciaSection({ form }: { form: DomicilioForm }) {
  const cores = useCores();
  // The tick has no text controller: it is read from `form.estado` and written through
  // `form.mudar`, whose updater copies the state it is given and replaces `outrosProfissionais`
  // alone, leaving the other fields as they were.
  return (
    <div className="domicilio-form__section">
      <Texto form={form} campo="nomeInstituicaoPermanencia" label="Nome da Instituição de Permanência" />
      <h3 style={{ ...new H3(cores.primary).css, margin: 0 }}>Dados do Responsável Técnico na Instituição:</h3>
      <Texto form={form} campo="nomeResponsavelTecnico" label="Nome do Responsável Técnico*" formatter={F.nomeResponsavelTecnico} />
      <Texto form={form} campo="cnsResponsavelTecnico" label="CNS do Responsável Técnico" teclado="numeric" formatter={F.cns} />
      <Texto form={form} campo="cargoResponsavelTecnico" label="Cargo do Responsável Técnico" formatter={F.cargoResponsavelTecnico} />
      <Texto form={form} campo="telefoneResponsavelTecnico" label="Telefone do Responsável Técnico" teclado="tel" formatter={F.telefone} />
      <Marca
        titulo="Outros Profissionais de Saúde Vinculados"
        label="Existem outros profissional de saúde vinculados à instituição (não inclui profissionais da rede pública de saúde)."
        valor={form.estado.outrosProfissionais}
        onChanged={(v) => form.mudar((e) => ({ ...e, outrosProfissionais: v }))}
      />
    </div>
  );
}
