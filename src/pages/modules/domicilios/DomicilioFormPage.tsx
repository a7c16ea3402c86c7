// The household form: a new property of the area, or an edit of a stored one.
import { useEffect, useState } from 'react';
import { CustomExpansionPanel } from '../../../components/CustomExpansionPanel';
import { CustomScrollPage } from '../../../components/CustomScrollPage';
import { FormScope } from '../../../components/form/FormScope';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { H2 } from '../../../components/TextStyles';
import { useServices } from '../../../main/AppServices';
import { useCores } from '../../../main/useCores';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import { CondicoesMoradiaSection } from './CondicoesMoradiaSection';
import { DadosBasicosSection } from './DadosBasicosSection';
import { buscarReferencias, estadoDoRegistro } from './domicilioFormLoad';
import { visibilidade } from './domicilioFormVisibilidade';
import { FinalizacaoSection } from './FinalizacaoSection';
import { InstituicaoPermanenciaSection } from './InstituicaoPermanenciaSection';
import { useBuscasDomicilio } from './useBuscasDomicilio';
import { useDomicilioForm } from './useDomicilioForm';
import { useSalvarDomicilio } from './useSalvarDomicilio';
import './domicilios.css';

/**
 * The two props act separately: novoCadastro only picks the title, while domicilio decides whether
 * stored values are loaded into the fields. A null domicilio leaves the form as useDomicilioForm
 * starts it.
 */
export interface DomicilioFormPageProps {
  novoCadastro: boolean;
  domicilio: DomicilioModel | null;
}

export function DomicilioFormPage({ novoCadastro, domicilio }: DomicilioFormPageProps) {
  const cores = useCores();
  const navigator = useNavigator();
  const servicos = useServices();
  const form = useDomicilioForm();
  const buscas = useBuscasDomicilio(form);
  // Keeps the household received on the first render and ignores later values of the prop. The
  // load effect and the save therefore work on the same record for as long as the page is mounted.
  const [original] = useState(domicilio);
  const salvar = useSalvarDomicilio(form, original, servicos.domicilioDbFunctions);

  // Taken out of form so that the effect below depends on this one function and not on the whole
  // form object.
  const { mudar } = form;
  // Drawn at once with empty fields; filled when both look-ups have answered.
  useEffect(() => {
    // A new household, or one without an id, has nothing to look up, so its fields stay as they
    // started.
    if (original === null || original.id === null) return;
    // Belongs to this run of the effect. The cleanup turns it false, so an answer that arrives
    // after the page has closed, or after a dependency has changed, is dropped and does not reach
    // the form.
    let vivo = true;
    void buscarReferencias(original, servicos).then((referencias) => {
      // The function given to mudar takes no previous state: what it returns is built only from
      // the record and its looked-up references.
      if (vivo) mudar(() => estadoDoRegistro(original, referencias));
    });
    return () => {
      vivo = false;
    };
  }, [original, servicos, mudar]);

  // Worked out again on each render from the current field values, so the institution panel comes
  // and goes as the answers it depends on change.
  const ver = visibilidade(form.estado);
  const cabecalho = (texto: string) => <span style={new H2(cores.primary).css}>{texto}</span>;
  const body = (
    <FormScope controller={salvar.controller}>
      <div className="domicilio-form">
        <CustomExpansionPanel header={cabecalho('Dados Básicos')} body={<DadosBasicosSection form={form} buscas={buscas} />} />
        <CustomExpansionPanel header={cabecalho('Condições de Moradia')} body={<CondicoesMoradiaSection form={form} />} />
        {ver.painelInstituicao && (
          <CustomExpansionPanel header={cabecalho('Instituição de Longa Permanência')} body={<InstituicaoPermanenciaSection form={form} />} />
        )}
        <FinalizacaoSection
          form={form}
          localizando={salvar.localizando}
          salvando={salvar.salvando}
          emSalvamento={salvar.emSalvamento}
          onObterLocalizacao={() => void salvar.obterLocalizacao()}
          onCancelar={() => navigator.pop()}
          onSalvar={() => void salvar.salvar()}
        />
      </div>
    </FormScope>
  );
  return <CustomScrollPage title={novoCadastro ? 'Novo Domicílio' : 'Editar Domicílio'} showBack saveFab body={body} />;
}
