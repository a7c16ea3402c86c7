// The panel "Situação de Rua" (`situacaodeRua`): closed to taps and grey while "Está em Situação de Rua?" is off.
import { CustomExpansionPanel } from '../../../../components/CustomExpansionPanel';
import { TextFieldForm } from '../../../../components/inputs/TextFieldForm';
import { useCores } from '../../../../main/useCores';
import type { IndividuoPainelProps } from '../IndividuoPainel';
import { ColunasDeMarcas } from './ColunasDeMarcas';
import { EscolhaDoEstado } from './EscolhaDoEstado';
import { MarcaDoEstado } from './MarcaDoEstado';
import { HIGIENE, marcarAcompanhado, marcarVisitaFamiliar, ORIGENS_ALIMENTO, ruaAberta, validarInstituicao, validarParentesco } from './situacaoRuaRegras';
import { TituloPainel } from './TituloPainel';

/**
 * Draws the fields from `estado` and keeps nothing itself: the ticks, drop-downs and code columns
 * get `alterar` to send changes through, while the institution's name gets its controller from
 * `texto`. Two ticks, `statusAcompanhadoPorOutraInstituicao` and
 * `statusVisitaFamiliarFrequentemente`, each govern the field below them and carry their own
 * change rule.
 */
export function SituacaoRuaPainel({ estado, alterar, texto }: IndividuoPainelProps) {
  const cores = useCores();
  const comum = { estado, alterar };
  // The two dependent fields sit in `hidden` wrappers, so they stay mounted with their validators
  // while their tick is off. `validarInstituicao` and `validarParentesco` therefore receive the
  // state and have to decide from it, not from whether the field is on screen.
  const body = (
    <div className="individuo-painel">
      <MarcaDoEstado {...comum} marca="statusRecebeBeneficio" label="Recebe algum benefício" />
      <MarcaDoEstado {...comum} marca="statusPossuiReferenciaFamiliar" label="Possui referencia familiar" />
      <EscolhaDoEstado {...comum} escolha="tempoSituacaoRua" caption="Período de tempo de situação de rua" />
      <EscolhaDoEstado {...comum} escolha="quantidadeAlimentacoesAoDiaSituacaoRua" caption="Quantas vezes se alimenta ao dia" />
      <ColunasDeMarcas {...comum} lista="origemAlimentoSituacaoRua" colunas={ORIGENS_ALIMENTO} titulo="Origem da alimentação" />
      <MarcaDoEstado {...comum} marca="statusAcompanhadoPorOutraInstituicao" label="É acompanhado por instituição?" regra={marcarAcompanhado} />
      <div hidden={!estado.marcas.statusAcompanhadoPorOutraInstituicao}>
        <TextFieldForm
          controller={texto('outraInstituicaoQueAcompanha')}
          label="Instituição de faz o acompanhamento"
          hintExample="Digite"
          validator={() => validarInstituicao(estado)}
        />
      </div>
      <MarcaDoEstado {...comum} marca="statusVisitaFamiliarFrequentemente" label="Visita algum familiar com frequência?" regra={marcarVisitaFamiliar} />
      <div hidden={!estado.marcas.statusVisitaFamiliarFrequentemente}>
        <EscolhaDoEstado {...comum} escolha="grauParentescoFamiliarFrequentado" caption="Grau de parentesco" validar={validarParentesco} />
      </div>
      <ColunasDeMarcas {...comum} lista="higienePessoalSituacaoRua" colunas={HIGIENE} titulo="Acesso a higiene pessoal" />
    </div>
  );
  // One value sets both the heading colour and `disabled`, so the two cannot disagree. The body is
  // passed in either case, and its fields keep being built from the state while the panel is
  // closed.
  const aberta = ruaAberta(estado);
  return (
    <CustomExpansionPanel
      header={<TituloPainel texto="Situação de Rua" cor={aberta ? cores.primary : cores.neutral} />}
      body={body}
      disabled={!aberta}
    />
  );
}
