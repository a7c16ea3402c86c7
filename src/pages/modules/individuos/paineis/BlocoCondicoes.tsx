// The block of conditions of "Condições de Saúde": single conditions, the required questions, diabetes, cancer, care and the disease blocks.
import { TextFieldForm } from '../../../../components/inputs/TextFieldForm';
import { P1 } from '../../../../components/TextStyles';
import { useServices } from '../../../../main/AppServices';
import { useCores } from '../../../../main/useCores';
import type { TipoCancerModel } from '../../../../models/TipoCancerModel';
import { DialogSearchField } from '../DialogSearchField';
import type { IndividuoPainelProps } from '../IndividuoPainel';
import { escolherReferencia } from '../infoIndividuoRegras';
import { BlocoDoencaCampo } from './BlocoDoencaCampo';
import {
  BLOCOS_DOENCA,
  CANCER,
  CONDICOES,
  marcarCancer,
  QUAIS_CANCER,
  responderDiabetes,
  validarPerguntaSaude,
  validarTipoDiabetes,
  type PerguntaSaude,
} from './condicaoSaudeRegras';
import { EscolhaDoEstado } from './EscolhaDoEstado';
import { MarcaDoEstado } from './MarcaDoEstado';
import { PerguntaDoEstado } from './PerguntaDoEstado';

/**
 * These questions share one validator and store their answer with no extra rule. Diabetes is
 * written out on its own below because its answer also passes through responderDiabetes, which
 * handles the dependent type.
 */
const PERGUNTAS: readonly [PerguntaSaude, string][] = [
  ['statusTemHipertensaoArterial', 'Tem Hipertensão Arterial?*'],
  ['statusEstaAcamado', 'Está Acamado?*'],
  ['statusEhDependenteOutrasDrogas', 'Faz uso de Outras Drogas?*'],
];

/**
 * Holds no state of its own: values are read from estado, and each change is handed to alterar as
 * a function from one state to the next. The rules in condicaoSaudeRegras decide what else a tick
 * or an answer changes, so a new dependency between fields belongs there and not in the markup.
 */
export function BlocoCondicoes({ estado, alterar, texto }: IndividuoPainelProps) {
  const cores = useCores();
  // The service feeds the cancer search, which asks for its rows by text, offset and limit instead
  // of loading the whole list.
  const { individuos } = useServices();
  // The pair that every bound control needs, spread into each of them.
  const comum = { estado, alterar };
  // Dependent fields sit in wrappers with the hidden attribute, so they stay mounted, validators
  // included, while out of sight. A validator in such a wrapper must therefore look at the state
  // and pass when its parent answer is off, as a message there could not be seen.
  return (
    <div className="individuo-painel individuo-recuo">
      <p className="individuo-linha-texto" style={new P1(cores.bodyText).css}>
        Condições de Saúde
      </p>
      <div className="individuo-colunas">
        {CONDICOES.map((coluna, i) => (
          <div key={i} className="individuo-colunas__coluna">
            {coluna.map(({ rotulo, marca }) => (
              <MarcaDoEstado key={marca} {...comum} marca={marca} label={rotulo} />
            ))}
          </div>
        ))}
      </div>
      {PERGUNTAS.map(([pergunta, label]) => (
        <PerguntaDoEstado key={pergunta} {...comum} pergunta={pergunta} label={label} validar={(e) => validarPerguntaSaude(e, pergunta)} />
      ))}
      <PerguntaDoEstado
        {...comum}
        pergunta="statusTemDiabetes"
        label="Tem Diabetes?*"
        validar={(e) => validarPerguntaSaude(e, 'statusTemDiabetes')}
        regra={responderDiabetes}
      />
      <div hidden={estado.respostas.statusTemDiabetes !== true}>
        <EscolhaDoEstado {...comum} escolha="tipoDiabetes" caption="Tipo de Diabetes" validar={validarTipoDiabetes} />
      </div>
      {QUAIS_CANCER.map((qual) => {
        // One entry ties together the tick, the stored reference and the text field of a cancer
        // question. The tick goes through marcarCancer, and a pick goes through
        // escolherReferencia, which is given both the reference and the text field so that the two
        // change in one step. Mixing keys from two entries would store one question's type under
        // the other.
        const { rotulo, marca, referencia, campo } = CANCER[qual];
        return (
          <div key={qual}>
            <MarcaDoEstado {...comum} marca={marca} label={rotulo} regra={(e, v) => marcarCancer(e, qual, v)} />
            <div hidden={!estado.marcas[marca]}>
              <DialogSearchField<TipoCancerModel>
                caption="Tipo Câncer"
                titulo="Selecionar o tipo do câncer"
                controller={texto(campo)}
                source={(t, offset, limit) => individuos.getListCancer(t, offset, limit)}
                onPick={(tipo) => alterar((e) => escolherReferencia(e, referencia, campo, tipo))}
              />
            </div>
          </div>
        );
      })}
      <MarcaDoEstado
        {...comum}
        marca="statusDiagnosticoMental"
        label="Fez ou faz tratamento com Psiquiatra ou teve internação por problemas de saúde mental"
      />
      <MarcaDoEstado {...comum} marca="statusUsaOutrasPraticasIntegrativasOuComplementares" label="Usa outras práticas integrativas ou complementares" />
      <MarcaDoEstado {...comum} marca="statusTeveInternadoem12Meses" label="Teve alguma internação nos últimos 12 meses?" />
      <div hidden={!estado.marcas.statusTeveInternadoem12Meses}>
        <TextFieldForm controller={texto('descricaoCausaInternacaoEm12Meses')} label="Causa da Internação" />
      </div>
      <MarcaDoEstado {...comum} marca="statusUsaPlantasMedicinais" label="Usa plantas medicinais?" />
      <div hidden={!estado.marcas.statusUsaPlantasMedicinais}>
        <TextFieldForm controller={texto('descricaoPlantasMedicinaisUsadas')} label="Plantas medicinais utilizadas" />
      </div>
      {BLOCOS_DOENCA.map((bloco, i) => (
        <BlocoDoencaCampo key={bloco.mestre} {...comum} bloco={bloco} recuoErro={i === 0 ? 20 : undefined} />
      ))}
    </div>
  );
}
