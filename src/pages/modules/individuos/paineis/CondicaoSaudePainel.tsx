// The panel "Condições de Saúde" (`condicaoSaude`).
import { IMCComponent } from '../../../../components/imc/IMCComponent';
import { CustomExpansionPanel } from '../../../../components/CustomExpansionPanel';
import { LengthLimitingFormatter } from '../../../../components/inputs/LengthLimitingFormatter';
import { TextFieldForm } from '../../../../components/inputs/TextFieldForm';
import { H3 } from '../../../../components/TextStyles';
import { useCores } from '../../../../main/useCores';
import type { IndividuoPainelProps } from '../IndividuoPainel';
import { gestanteVisivel } from '../individuoVisibilidade';
import { BlocoCondicoes } from './BlocoCondicoes';
import { ColunasDeMarcas } from './ColunasDeMarcas';
import { DEFICIENCIAS, maternidadeVisivel, responderDeficiencia, validarDeficiencia, validarMaternidade, validarPerguntaSaude } from './condicaoSaudeRegras';
import { MarcaDoEstado } from './MarcaDoEstado';
import { PerguntaDoEstado } from './PerguntaDoEstado';
import { TituloPainel } from './TituloPainel';

/**
 * Built once for the module, so the three fields share one formatter and receive the same array on
 * every render.
 */
const ATE_100 = [new LengthLimitingFormatter(100)];
/**
 * The const assertion keeps the literal names, which texto needs as field keys. The position gives
 * the label, so the first field reads "1 - Qual?" and reordering the list renumbers them.
 */
const OUTRAS = ['descricaoOutraCondicao1', 'descricaoOutraCondicao2', 'descricaoOutraCondicao3'] as const;

export function CondicaoSaudePainel(props: IndividuoPainelProps) {
  const { estado, alterar, texto } = props;
  const cores = useCores();
  const comum = { estado, alterar };
  // Built ahead and handed to the disability question as its child. The group gets a name of its
  // own because the line "Selecione quais:" is also used by the disease blocks.
  const deficiencias = <ColunasDeMarcas {...comum} lista="deficienciasCidadao" colunas={DEFICIENCIAS} titulo="Selecione quais:" nome="Deficiências" />;
  // Pregnancy and maternity are hidden by the state rather than unmounted, so the maternity
  // validator stays in place and has to decide from the state whether it applies. The weight index
  // gets the text controllers for weight, height and result, but age and sex as plain values,
  // because it does not edit those.
  const body = (
    <div className="individuo-painel">
      <PerguntaDoEstado
        {...comum}
        pergunta="statusTemAlgumaDeficiencia"
        caption="Possui Deficiencia?*"
        label="Possui Deficiencia?"
        child={deficiencias}
        validar={validarDeficiencia}
        regra={responderDeficiencia}
      />
      <MarcaDoEstado {...comum} marca="statusPossuiFibromialgia" title="Fibromialgia?" label="Possui Fibromialgia?" />
      <div hidden={!gestanteVisivel(estado)}>
        <MarcaDoEstado {...comum} marca="statusEhGestante" title="Está Gestante?" label="Está Gestante" />
      </div>
      <div hidden={!maternidadeVisivel(estado)}>
        <TextFieldForm controller={texto('maternidadeDeReferencia')} label="Maternidade de Referência*" validator={() => validarMaternidade(estado)} />
      </div>
      <IMCComponent peso={texto('peso')} altura={texto('altura')} imc={texto('imc')} idade={estado.textos.idade} sexo={estado.escolhas.sexoCidadao} />
      <PerguntaDoEstado
        {...comum}
        pergunta="statusDesnutricaoGrave"
        caption="Desnutrição*"
        label="Desnutrição grave?*"
        validar={(e) => validarPerguntaSaude(e, 'statusDesnutricaoGrave')}
      />
      <BlocoCondicoes {...props} />
      <h3 className="individuo-linha-texto" style={new H3(cores.strongText).css}>
        Outras Condições de Saúde
      </h3>
      {OUTRAS.map((campo, i) => (
        <TextFieldForm key={campo} controller={texto(campo)} label={`${i + 1} - Qual?`} hintExample="Digite" formatter={ATE_100} />
      ))}
    </div>
  );
  // The header and body are passed as elements; whether the panel is open is left to
  // CustomExpansionPanel, not to the form state.
  return <CustomExpansionPanel header={<TituloPainel texto="Condições de Saúde" cor={cores.primary} />} body={body} />;
}
