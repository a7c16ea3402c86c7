/*
 * Holds a family form from opening to save or cancel. The starting values are loaded once; from
 * then on typed text lives in controllers, and the household, income and moved flag live in React
 * state. `estado` joins the two halves into one `FamiliaFormState`, which `useSalvarFamilia` reads
 * when it saves. Closing with "Cancelar" pops no value, and the family list takes that as nothing
 * to report.
 */
import { useState } from 'react';
import { BackgroundContainer } from '../../../components/BackgroundContainer';
import { CustomScrollPage } from '../../../components/CustomScrollPage';
import { DefaultButton } from '../../../components/DefaultButton';
import { domicilioEnderecos } from '../../../components/familia/domicilioEnderecos';
import { escolherDomicilio } from '../../../components/familia/escolherDomicilio';
import { FormController } from '../../../components/form/FormController';
import { FormScope } from '../../../components/form/FormScope';
import { useAutoValidate } from '../../../components/form/useAutoValidate';
import { AnnotationInputComponent } from '../../../components/inputs/AnnotationInputComponent';
import { TextEditingController } from '../../../components/inputs/TextEditingController';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { P1, H3 } from '../../../components/TextStyles';
import { useServices } from '../../../main/AppServices';
import { useCores } from '../../../main/useCores';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import { FamiliaFormCampos } from './FamiliaFormCampos';
import { loadFamiliaForm, type FamiliaFormState } from './familiaForm';
import { useSalvarFamilia } from './useSalvarFamilia';
import '../../../components/familia/familia.css';

/**
 * `novoCadastro` decides the title and whether the moved box appears. Whether stored values are
 * loaded depends on `familia` having an id, so the two props have to agree.
 */
export interface FamiliaFormPageProps {
  novoCadastro: boolean;
  familia: FamiliaModel | null;
  domicilio: DomicilioModel | null;
}

/** "Nova Família" / "Editar Família": the family's household, record number, income and residence. */
export function FamiliaFormPage({ novoCadastro, familia, domicilio }: FamiliaFormPageProps) {
  const cores = useCores();
  const navigator = useNavigator();
  const { domicilios } = useServices();
  // The initializer runs on the first render alone, so later changes to the props do not overwrite
  // what the user has typed.
  const [inicial] = useState(() => loadFamiliaForm(familia, domicilio));
  const [form] = useState(() => new FormController());
  // Kept in state so the same controllers last as long as the page; new ones on a render would
  // bring back the loaded texts.
  const [textos] = useState(() => ({
    domicilio: new TextEditingController(inicial.domicilioTexto),
    prontuario: new TextEditingController(inicial.prontuario),
    resideDesde: new TextEditingController(inicial.resideDesde),
    anotacao: new TextEditingController(inicial.anotacao),
  }));
  // One array for the life of the page, so `useAutoValidate` gets the same reference on each
  // render. The note is left out because no validator is passed for it.
  const [campos] = useState(() => [textos.domicilio, textos.prontuario, textos.resideDesde]);
  const [escolhido, setEscolhido] = useState(inicial.domicilio);
  const [renda, setRenda] = useState(inicial.renda);
  const [familiaMudou, setFamiliaMudou] = useState(inicial.familiaMudou);
  // Stays off until the save hook calls its last argument, so a newly opened form shows no errors.
  // After a save with pending fields, the messages follow the typing.
  const [autoValidar, setAutoValidar] = useState(false);
  useAutoValidate(form, autoValidar, campos);

  // A function rather than an object: the controllers are read when it is called, so the latest
  // text is included. The household, income and moved flag come from the render that created it.
  const estado = (): FamiliaFormState => ({
    domicilioTexto: textos.domicilio.text,
    prontuario: textos.prontuario.text,
    resideDesde: textos.resideDesde.text,
    anotacao: textos.anotacao.text,
    domicilio: escolhido,
    renda,
    familiaMudou,
  });
  const { salvar, salvando } = useSalvarFamilia(familia, form, estado, () => setAutoValidar(true));

  // Leaving the chooser without a pick gives `undefined`, which clears an earlier choice instead
  // of keeping it. State and text change together because the validator looks at the text while
  // the record is built from the household.
  const escolher = async () => {
    const novo = await escolherDomicilio(navigator, (texto, offset, limit) => domicilios.searchDomicilios(texto, offset, limit));
    setEscolhido(novo ?? null);
    textos.domicilio.text = novo === undefined ? '' : domicilioEnderecos.escolha(novo);
  };

  const titulo = new H3(cores.primary).css;
  // The header depends on the `domicilio` prop and not on `escolhido`. The chooser uses the
  // opposite test on the same prop, so exactly one of them is shown, and picking a household does
  // not make the chooser vanish.
  const body = (
    <FormScope controller={form}>
      {domicilio !== null && (
        <BackgroundContainer>
          <h2 className="familia-heading" style={titulo}>
            Domicílio da Família
          </h2>
          <p style={{ ...new P1(cores.labelText).css, margin: 0 }}>{domicilioEnderecos.cabecalho(escolhido)}</p>
        </BackgroundContainer>
      )}
      <FamiliaFormCampos
        comEscolha={domicilio === null}
        edicao={!novoCadastro}
        domicilioTexto={textos.domicilio}
        prontuario={textos.prontuario}
        resideDesde={textos.resideDesde}
        renda={renda}
        onRenda={setRenda}
        familiaMudou={familiaMudou}
        onFamiliaMudou={setFamiliaMudou}
        escolherDomicilio={() => void escolher()}
      />
      <BackgroundContainer>
        <h2 className="familia-heading" style={titulo}>
          Finalização
        </h2>
        <AnnotationInputComponent controller={textos.anotacao} />
        <div className="familia-botoes">
          <DefaultButton text="Cancelar" backgroundColor={cores.neutral} onPressed={() => navigator.pop()} />
          <DefaultButton text="Salvar" loading={salvando} onPressed={() => void salvar()} />
        </div>
      </BackgroundContainer>
    </FormScope>
  );

  return <CustomScrollPage title={novoCadastro ? 'Nova Família' : 'Editar Família'} showBack saveFab body={body} />;
}
