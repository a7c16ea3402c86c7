// The panel "Informações Sociodemográficas" (`infoSocioDemograficas`).
import { CustomExpansionPanel } from '../../../../components/CustomExpansionPanel';
import { useServices } from '../../../../main/AppServices';
import { useCores } from '../../../../main/useCores';
import type { ProfissaoModel } from '../../../../models/ProfissaoModel';
import { DialogSearchField } from '../DialogSearchField';
import type { IndividuoPainelProps } from '../IndividuoPainel';
import { escolherReferencia } from '../infoIndividuoRegras';
import { ColunasDeMarcas } from './ColunasDeMarcas';
import { EscolhaDoEstado } from './EscolhaDoEstado';
import { MarcaDoEstado, type MarcaDoEstadoProps } from './MarcaDoEstado';
import { PerguntaDoEstado } from './PerguntaDoEstado';
import {
  CODIGOS_CRIANCA,
  criancaVisivel,
  ESCOLHA_DA_MARCA,
  marcarDesejaInformar,
  validarAlfabetizado,
  validarEscolhaDaMarca,
  validarEscolhaExigida,
  type MarcaComEscolha,
} from './sociodemograficoRegras';
import { TituloPainel } from './TituloPainel';

/**
 * `marca` is narrowed to the ticks that have a drop-down, which lets it index `ESCOLHA_DA_MARCA`.
 * A tick without an entry there is refused at compile time. `caption` belongs to the drop-down;
 * the other props belong to the tick.
 */
type MarcaComEscolhaCampoProps = Omit<MarcaDoEstadoProps, 'marca'> & { marca: MarcaComEscolha; caption: string };

/** A tick and, while it is on, the drop-down it asks for. */
function MarcaComEscolhaCampo({ caption, ...marca }: MarcaComEscolhaCampoProps) {
  // The tick's own name finds everything else: it reads the on/off value, looks up the choice in
  // `ESCOLHA_DA_MARCA` and tells `validarEscolhaDaMarca` which pair to check. The drop-down is
  // hidden, not removed, while the tick is off, so its validator stays attached. `regra`, when
  // given, goes with the spread to the tick only.
  return (
    <>
      <MarcaDoEstado {...marca} />
      <div hidden={!marca.estado.marcas[marca.marca]}>
        <EscolhaDoEstado
          estado={marca.estado}
          alterar={marca.alterar}
          escolha={ESCOLHA_DA_MARCA[marca.marca]}
          caption={caption}
          validar={(e) => validarEscolhaDaMarca(e, marca.marca)}
        />
      </div>
    </>
  );
}

/**
 * Lays out the fields over the shared state, with `alterar` as the way back for changes.
 * `armazenado` is needed for one decision only: `criancaVisivel` weighs it together with the state
 * to show or hide the block on responsibility for a child.
 */
export function SocioDemograficoPainel({ estado, alterar, texto, armazenado }: IndividuoPainelProps) {
  const cores = useCores();
  // The service feeds the occupation search, which asks for professions by text, offset and limit,
  // so the list is fetched in pieces.
  const { individuos } = useServices();
  // Spread into the state-bound fields below, so that they read the same snapshot and report to
  // the same `alterar`.
  const comum = { estado, alterar };
  // Change rules take the state as their argument `e` instead of closing over `estado`, so a rule
  // works on the state it is handed when applied, not on the one drawn here. Picking a profession
  // passes both the reference `profissao` and the text key `ocupacaoCodigoCbo2002`; that key is
  // also the search field's controller, so the two must stay the same. The two "Deseja informar"
  // ticks bring a rule through `marcarDesejaInformar`, while "Comunidade Tradicional" passes none.
  // The relationship field is hidden while the person is the one responsible.
  const body = (
    <div className="individuo-painel">
      <div hidden={estado.marcas.statusEhResponsavel}>
        <EscolhaDoEstado {...comum} escolha="relacaoParentescoCidadao" caption="Relação de Parentesco com o Responsável Familiar" />
      </div>
      <DialogSearchField<ProfissaoModel>
        caption="Ocupação"
        titulo="Selecione a Profissão"
        controller={texto('ocupacaoCodigoCbo2002')}
        source={(t, offset, limit) => individuos.getProfissoesList(t, offset, limit)}
        onPick={(profissao) => alterar((e) => escolherReferencia(e, 'profissao', 'ocupacaoCodigoCbo2002', profissao))}
      />
      <EscolhaDoEstado {...comum} escolha="situacaoConjugal" caption="Situação Conjugal" />
      <MarcaDoEstado {...comum} marca="statusEhFuncionarioPublico" title="Funcionário Público" label="Funcionário Público" />
      <MarcaDoEstado {...comum} marca="statusRecebeBolsaFamilia" title="Bolsa Família" label="Beneficiário do Bolsa Família" />
      <PerguntaDoEstado
        {...comum}
        pergunta="statusEhAlfabetizado"
        label="É Alfabetizado (sabe ler e escrever)?*"
        padding="0 0 20px 0"
        validar={validarAlfabetizado}
      />
      <MarcaDoEstado {...comum} marca="statusFrequentaEscola" title="Creche ou Escola" label="Frequenta Creche ou Escola / Estabelecimento de Ensino" />
      <EscolhaDoEstado
        {...comum}
        escolha="grauInstrucaoCidadao"
        caption="Curso mais elevado que frequenta ou frequentou*"
        validar={(e) => validarEscolhaExigida(e, 'grauInstrucaoCidadao')}
      />
      <EscolhaDoEstado
        {...comum}
        escolha="situacaoMercadoTrabalhoCidadao"
        caption="Situação no Mercado de Trabalho*"
        validar={(e) => validarEscolhaExigida(e, 'situacaoMercadoTrabalhoCidadao')}
      />
      <MarcaComEscolhaCampo
        {...comum}
        marca="statusDesejaInformarOrientacaoSexual"
        label="Deseja informar Orientação Sexual"
        caption="Orientação Sexual"
        regra={(e, v) => marcarDesejaInformar(e, 'statusDesejaInformarOrientacaoSexual', v)}
      />
      <MarcaComEscolhaCampo
        {...comum}
        marca="statusDesejaInformarIdentidadeGenero"
        label="Deseja informar Identidade de Gênero"
        caption="Identidade de Gênero"
        regra={(e, v) => marcarDesejaInformar(e, 'statusDesejaInformarIdentidadeGenero', v)}
      />
      <div hidden={!criancaVisivel(estado, armazenado)}>
        <ColunasDeMarcas {...comum} lista="responsavelPorCrianca" colunas={CODIGOS_CRIANCA} titulo="Pessoa responsável por criança de 0 a 9 anos" />
      </div>
      <MarcaDoEstado
        {...comum}
        marca="statusFrequentaBenzedeira"
        title="Cuidador, Curandeiro ou Benzendeiras"
        label="Frequenta Cuidador Tradicional/ Curandeiros ou Benzedeiras"
      />
      <MarcaDoEstado {...comum} marca="statusParticipaGrupoComunitario" title="Grupo Comunitário" label="Participa de Algum Grupo Comunitário" />
      <MarcaDoEstado {...comum} marca="statusPossuiPlanoSaudePrivado" title="Plano de Saúde Privado" label="Possui Plano de Saúde Privado" />
      <MarcaComEscolhaCampo
        {...comum}
        marca="statusMembroPovoComunidadeTradicional"
        title="Comunidade Tradicional"
        label="Membro de Povo ou Comunidade Tradicional?"
        caption="Povo ou Comunidade Tradicional"
      />
      <MarcaDoEstado {...comum} marca="statusSituacaoRua" title="Situação de Rua" label="Está em Situação de Rua?" />
    </div>
  );
  // No `disabled` is passed and the colour is fixed, so unlike "Situação de Rua" this panel does
  // not depend on any answer to be opened.
  return <CustomExpansionPanel header={<TituloPainel texto="Informações Sociodemográficas" cor={cores.primary} />} body={body} />;
}
