/*
 * Shows who was visited and the family they belong to, from the records gathered in `pessoas`.
 * Each record may be null, and the rows then fall back to an empty text or "Não cadastrado", while
 * the CNS and CPF rows disappear altogether. The two links at the end open the family's and the
 * responsible person's summaries through the page registry.
 */
import { usePages } from '../../../components/navigation/PageRegistry';
import { TextInfo } from '../../../components/TextInfo';
import { H3 } from '../../../components/TextStyles';
import { useCores } from '../../../main/useCores';
import { RegexExpressions } from '../../../utils/RegexExpressions';
import { LinkResumo } from './LinkResumo';
import type { VisitaPessoas } from './useVisitaPessoas';

/** "Informações do Indivíduo" and "Informações da Família", with the links to both summaries. */
export function InformacoesIndividuoBlock({ pessoas }: { pessoas: VisitaPessoas }) {
  const cores = useCores();
  // Summaries are opened by registered name, so this block does not import the pages it leads to.
  const pages = usePages();
  // A null `familia` or `responsavel` gives its link no `onTap`, which LinkResumo draws as a
  // disabled row; the handler therefore never pushes a page with a null record.
  const { individuo, idade, familia, responsavel } = pessoas;
  // Undefined when there is no individual, null when the individual has no number; the row below
  // tests for both, and for an empty text, before masking.
  const cns = individuo?.cnsCidadao;
  const cpf = individuo?.cpf;
  const titulo = new H3(cores.primary).css;
  return (
    <section className="visita-resumo__bloco" aria-label="Informações do Indivíduo">
      <h3 style={titulo}>Informações do Indivíduo</h3>
      <TextInfo label="Idade: " value={idade} />
      <TextInfo label="Endereço: " value={familia?.endereco ?? ''} />
      {cns !== null && cns !== undefined && String(cns) !== '' && (
        <TextInfo label="CNS: " value={RegexExpressions.cnsFormatter.maskText(String(cns))} />
      )}
      {cpf !== null && cpf !== undefined && cpf !== '' && <TextInfo label="CPF: " value={RegexExpressions.cpfFormatter.maskText(cpf)} />}
      <TextInfo label="Número de Prontuário: " value={individuo?.nrProntuarioUbs?.toString() ?? 'Não cadastrado'} />
      <h3 style={titulo}>Informações da Família</h3>
      <LinkResumo
        label="Família: "
        value={`Prontuário ${familia?.prontuarioFamiliar ?? ''}`}
        onTap={familia === null ? undefined : () => void pages.push('FamiliaResumoPage', { familia })}
      />
      <LinkResumo
        label="Responsável: "
        value={responsavel?.nomeCidadao ?? ''}
        onTap={responsavel === null ? undefined : () => void pages.push('IndividuoResumoPage', { individuo: responsavel })}
      />
    </section>
  );
}
