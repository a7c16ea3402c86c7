/*
 * Edits one food-consumption questionnaire and saves it. The chosen individual and the typed date
 * together determine an age band, and the band decides which questionnaire section is shown. The
 * current form state lives twice, in React state for rendering and in a ref for listeners and the
 * save, so changes that must show go through setState. Saving validates first, then waits for the
 * household lookup, builds the record, and stores it only when it is new or differs from the
 * opened one.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomExpansionPanel } from '../../../components/CustomExpansionPanel';
import { CustomScrollPage } from '../../../components/CustomScrollPage';
import { DefaultButton } from '../../../components/DefaultButton';
import { FormController } from '../../../components/form/FormController';
import { FormScope } from '../../../components/form/FormScope';
import { AnnotationInputComponent } from '../../../components/inputs/AnnotationInputComponent';
import { DropdownMap } from '../../../components/inputs/DropdownMap';
import { TextEditingController } from '../../../components/inputs/TextEditingController';
import { TextFieldForm } from '../../../components/inputs/TextFieldForm';
import { showMessageBar } from '../../../components/MessageBar';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { SelectIndividuoComponent } from '../../../components/SelectIndividuoComponent';
import { H2, H3 } from '../../../components/TextStyles';
import { useServices } from '../../../main/AppServices';
import { useCores } from '../../../main/useCores';
import type { ConsAlimentarModel } from '../../../models/ConsAlimentarModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { PopUpIcon, PopUpMessage, PopUpStatus } from '../../../models/PopUpMessage';
import { LocalAtendimento } from '../../../models/utils/dropdowns_models/consumo_alimentar/LocalAtendimento';
import { RegexExpressions } from '../../../utils/RegexExpressions';
import { alertPopup } from './alertPopup';
import { aplicarFaixa, escolherIndividuo, estadoInicial, montarRegistro, textosIniciais, validarDataAtendimento } from './consAlimentarForm';
import { temFaixa } from './faixaEtaria';
import type { ModoValidacao } from './OpcoesCheckboxes';
import { SecaoDaFaixa } from './SecaoDaFaixa';

export interface ConsAlimentarFormPageProps {
  /**
   * Affects only the title; whether a save is an edit is decided by registro being non-null.
   */
  novoCadastro: boolean;
  registro: ConsAlimentarModel | null;
  individuo: IndividuoModel | null;
}

const LOCAIS = new LocalAtendimento().mapa;
const PENDENTES = 'Existem campos pendentes de validação.';

/** The household of an individual's family, looked up for the individual it was asked for. */
interface BuscaDomicilio {
  /**
   * The individual's uuidFichaOriginadora, compared at save time with the person then selected.
   */
  para: string | null;
  resultado: Promise<string | null>;
}

/** The food-consumption form: individual, date and place, the band's questionnaire, notes. */
export function ConsAlimentarFormPage({ novoCadastro, registro: aberto, individuo: individuoAberto }: ConsAlimentarFormPageProps) {
  const cores = useCores();
  const navigator = useNavigator();
  const services = useServices();
  // Created through a state initializer so that one controller lasts for the page's whole life; a
  // new one at each render would lose the registered fields.
  const [form] = useState(() => new FormController());
  // Null until a save is refused for pending fields, then "always" for as long as the page is
  // open.
  const [modo, setModo] = useState<ModoValidacao>(null);
  const [textos] = useState(() => textosIniciais(aberto));
  const [data] = useState(() => new TextEditingController(textos.data));
  const [anotacao] = useState(() => new TextEditingController(textos.anotacao));
  const [state, setStateValue] = useState(() => estadoInicial(aberto, individuoAberto));
  // The questionnaire starts again (a new section) at every band recomputation.
  const [geracao, setGeracao] = useState(0);
  // The latest state for code that outlives a render, such as the date listener registered once at
  // the start, which would otherwise keep seeing the first state.
  const atual = useRef(state);
  const busca = useRef<BuscaDomicilio | null>(null);
  const [salvando, setSalvando] = useState(false);

  // The ref is written first, so a second change made before the next render builds on this one
  // instead of overwriting it.
  const setState = (next: typeof state) => {
    atual.current = next;
    setStateValue(next);
  };
  // The new generation number is the section's key, so React discards the old section with its
  // answers and mounts a fresh one, even when the band is the same as before.
  const recomputar = (next: typeof state) => {
    setState(next);
    setGeracao((g) => g + 1);
  };
  // Starts the lookup without waiting for it; the save awaits the stored promise. A missing family
  // and a failed read both end as null, so a rejected lookup does not stop the save with an error.
  const buscarDomicilio = (individuo: IndividuoModel | null) => {
    if (individuo === null) return;
    busca.current = {
      para: individuo.uuidFichaOriginadora,
      resultado: services.familias
        .findById(individuo.familia_id ?? '')
        .then((familia) => familia?.cadastroDomicilioUuid ?? null)
        .catch(() => null),
    };
  };

  useEffect(() => {
    buscarDomicilio(individuoAberto);
    // The band follows each change of the date text itself, never a cursor move.
    let ultimo = data.text;
    // Runs outside React's rendering and reads the state through the ref. An unchanged result of
    // aplicarFaixa is recognised by object identity: only a different object restarts the
    // questionnaire. Going from "14/09/2024" to "14/09/202" and back thus passes through a state
    // without a band and empties the answers.
    const ouvir = () => {
      if (data.text === ultimo) return;
      ultimo = data.text;
      const depois = aplicarFaixa(atual.current, individuoAberto, data.text);
      if (depois !== atual.current) recomputar(depois);
    };
    data.addListener(ouvir);
    return () => data.removeListener(ouvir);
    // Once, at the page's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a dependency list this runs after every render of the page, so after a refused save
  // each change that renders the page refreshes the messages. Questionnaire answers do not render
  // it by themselves; the section receives modo as a prop.
  useEffect(() => {
    if (modo === 'always') form.validate();
  });

  // The old lookup is cleared before the new one starts, so the previous person's household cannot
  // remain. Another individual may mean another age, hence the recomputation with the date as
  // typed now.
  const escolher = (individuo: IndividuoModel) => {
    busca.current = null;
    buscarDomicilio(individuo);
    recomputar(escolherIndividuo(atual.current, individuoAberto, individuo, data.text));
  };

  const salvar = async () => {
    if (!form.validate()) {
      showMessageBar(PENDENTES);
      setModo('always');
      return;
    }
    // State and lookup are taken together before the await, so the person and the household belong
    // to the same moment.
    const s = atual.current;
    const pedido = busca.current;
    // Awaited, so that a save never writes a household not yet found, nor one of another person.
    const domicilioUuid = pedido !== null && pedido.para === s.individuo?.uuidFichaOriginadora ? await pedido.resultado : null;
    const registro = montarRegistro(s, aberto, { data: data.text, anotacao: anotacao.text, domicilioUuid });
    // Applies to edits only; a new questionnaire has no earlier record to compare with and goes on
    // to be stored.
    if (aberto !== null && registro.equals(aberto)) {
      await alertPopup(
        navigator,
        new PopUpMessage({ title: 'Não houve alteração no cadastro', status: PopUpStatus.erro, icon: PopUpIcon.info }),
        { voltar: true },
      );
      return;
    }
    // Disables the "Salvar" button while the record is being written.
    setSalvando(true);
    const mensagem = await services.novoConsAlimentarDbFunctions().save(registro, s.individuo);
    setSalvando(false);
    // On success the message is handed to the opener, which is why no popup is shown here;
    // ConsAlimentarListPage checks its push result for a PopUpMessage. Any other status is
    // reported on this page.
    if (mensagem.status === PopUpStatus.sucesso) {
      navigator.pop(mensagem);
      return;
    }
    await alertPopup(navigator, mensagem, { voltar: true });
  };

  const getItems = (texto: string, offset: number, limit: number) => services.individuos.search(texto, offset, limit, null);
  const body = (
    <FormScope controller={form}>
      <div className="cons-alimentar-form" style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <SelectIndividuoComponent individuo={individuoAberto} onSelected={escolher} getItems={getItems} />
        <CustomExpansionPanel
          header={<span style={new H2(cores.primary).css}>Informações da Ficha</span>}
          body={
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              <TextFieldForm
                controller={data}
                label="Data de Atendimento*"
                hintExample="DD/MM/AAAA"
                keyboardType="numeric"
                formatter={[RegexExpressions.dataNascFormatter]}
                validator={(texto) => validarDataAtendimento(texto ?? '', atual.current)}
              />
              <DropdownMap
                caption="Local de Atendimento*"
                items={LOCAIS}
                value={state.localAtendimento}
                enabled
                validator={(codigo) => (codigo === null ? 'Este campo precisa ser preenchido.' : null)}
                onChanged={(codigo) => setState({ ...atual.current, localAtendimento: codigo })}
              />
            </div>
          }
        />
        <CustomExpansionPanel
          header={<span style={new H2(cores.primary).css}>Informações do Consumo Alimentar</span>}
          disabled={!temFaixa(state.faixa)}
          body={
            <SecaoDaFaixa
              key={geracao}
              faixa={state.faixa}
              registro={state.registro}
              refeicoes={state.refeicoes ?? []}
              modo={modo}
              onChanged={(_registro, refeicoes) => {
                // Only the ref is updated, so marking meals does not render the whole page, and
                // the save still finds them there. Null means the section has no meals to report,
                // and the earlier ones are kept.
                if (refeicoes !== null) atual.current = { ...atual.current, refeicoes };
              }}
            />
          }
        />
        <div className="finalizacao" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <span style={new H3(cores.primary).css}>Finalização</span>
          <AnnotationInputComponent controller={anotacao} />
          <div style={{ display: 'flex', gap: 12, justifyContent: 'space-between' }}>
            <DefaultButton text="Cancelar" backgroundColor={cores.neutral} onPressed={() => navigator.pop()} />
            <DefaultButton text="Salvar" disable={salvando} onPressed={() => void salvar()} />
          </div>
        </div>
      </div>
    </FormScope>
  );
  return <CustomScrollPage title={novoCadastro ? 'Novo Consumo Alimentar' : 'Editar Consumo Alimentar'} showBack saveFab body={body} />;
}
