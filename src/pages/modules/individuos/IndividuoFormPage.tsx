// "Novo Indivíduo" / "Editar Indivíduo": the family card, the five panels and the finalisation.
import { useMemo, useRef, useState } from 'react';
import { CustomScrollPage } from '../../../components/CustomScrollPage';
import { FormController } from '../../../components/form/FormController';
import { FormScope } from '../../../components/form/FormScope';
import { useAutoValidate } from '../../../components/form/useAutoValidate';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { ScrollController } from '../../../components/ScrollController';
import { useServices } from '../../../main/AppServices';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { platform } from '../../../platform/Platform';
import { consultasDoFormulario } from './consultasDoFormulario';
import { Finalizacao } from './Finalizacao';
import { InfoFamilia } from './InfoFamilia';
import { InfoIndividuo } from './InfoIndividuo';
import type { IndividuoPainelProps } from './IndividuoPainel';
import { recusado } from './individuoVisibilidade';
import { PAINEIS_RECUSAVEIS } from './paineisRecusaveis';
import { useIndividuoForm } from './useIndividuoForm';
import { useSalvarIndividuo } from './useSalvarIndividuo';
import './individuo.css';

/**
 * Shows the page for creating or editing an individual and wires its parts together.
 * `useIndividuoForm` holds the state, the family card and panels receive it with the functions
 * that change it, and `useSalvarIndividuo` reads the newest state when the user saves. The form
 * and scroll controllers live as long as the page. A null `familia` makes the family choosable,
 * and the edit mode of the final section needs both `novoCadastro` false and an `individuo`.
 */
export interface IndividuoFormPageProps {
  novoCadastro: boolean;
  familia: FamiliaModel | null;
  individuo: IndividuoModel | null;
}

/**
 * Kept outside the component so that the hook receives the same array on each render.
 */
const NENHUM_CAMPO = [] as const;
/**
 * Asks the platform for the clock at each call, so a replaced clock takes effect at once.
 */
const agora = () => platform('clock').now();

export function IndividuoFormPage({ novoCadastro, familia, individuo }: IndividuoFormPageProps) {
  const navigator = useNavigator();
  const servicos = useServices();
  const consultas = useMemo(() => consultasDoFormulario(servicos), [servicos]);
  const { estado, alterar, texto, escolherFamilia } = useIndividuoForm(familia, individuo, consultas, agora);
  // The initialiser function runs on the first render only; building the controller directly in
  // the body would make a new one per render.
  const [form] = useState(() => new FormController());
  const [rolagem] = useState(() => new ScrollController());
  const foco = useRef<HTMLDivElement>(null);
  const atual = useRef(estado);
  // Refreshed on each render so that a save already under way can read later changes through
  // `atual()`, not the state captured when it began.
  atual.current = estado;
  // Automatic validation stays off until the state's mode becomes `always`; it starts as
  // `disabled`.
  useAutoValidate(form, estado.modoValidacao === 'always', NENHUM_CAMPO);
  const { salvar, salvando } = useSalvarIndividuo({
    form,
    armazenado: individuo,
    atual: () => atual.current,
    alterar,
    agora,
    // Moves the focus to an empty element, which makes the field being edited lose it.
    tirarFoco: () => foco.current?.focus(),
  });

  // One props object serves the identification panel, the refusable panels and the final section,
  // so they share the same state and clock.
  const painel: IndividuoPainelProps = { estado, alterar, texto, armazenado: individuo, agora };
  const body = (
    <FormScope controller={form}>
      <div className="individuo-form">
        <div ref={foco} tabIndex={-1} className="individuo-form__foco" aria-hidden="true" />
        <InfoFamilia familia={estado.familia} domicilio={estado.domicilio} escolhivel={familia === null} escolher={(f) => void escolherFamilia(f)} />
        <InfoIndividuo {...painel} />
        <div hidden={recusado(estado)}>
          {PAINEIS_RECUSAVEIS.map((Painel, i) => (
            <Painel key={i} {...painel} />
          ))}
        </div>
        <Finalizacao {...painel} edicao={!novoCadastro && individuo !== null} salvando={salvando} cancelar={() => navigator.pop()} salvar={() => void salvar()} />
      </div>
    </FormScope>
  );
  return <CustomScrollPage title={novoCadastro ? 'Novo Indivíduo' : 'Editar Indivíduo'} showBack saveFab scrollController={rolagem} body={body} />;
}
