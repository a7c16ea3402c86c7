/*
 * Lets the user edit the list's filter in a dialog and hands back a new filter, or none. The
 * choices sit in one state object that is replaced on each change by the rules of
 * IndividuoFilterState, while the age texts being typed sit in two controllers. A change merges
 * those texts into the latest state, applies its rule and goes through `mudar`, which brings
 * state, ref and controllers back in step. "Salvar" validates the form first and then builds from
 * the same merged view; "Limpar" resets the form and returns to the initial state.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { DefaultButton } from '../../../components/DefaultButton';
import { DialogTitle } from '../../../components/DialogTitle';
import { FormController } from '../../../components/form/FormController';
import { FormScope } from '../../../components/form/FormScope';
import { DropdownDefault } from '../../../components/inputs/DropdownDefault';
import { DropdownMap } from '../../../components/inputs/DropdownMap';
import { TextEditingController } from '../../../components/inputs/TextEditingController';
import { TextFieldForm } from '../../../components/inputs/TextFieldForm';
import { H2, H3, P2 } from '../../../components/TextStyles';
import { useCores } from '../../../main/useCores';
import { SexoCidadao } from '../../../models/utils/dropdowns_models/individuo/SexoCidadao';
import type { CadIndividualFilter } from '../../../models/utils/filter/CadIndividualFilter';
import { RegexExpressions } from '../../../utils/RegexExpressions';
import {
  CONDICOES_SAUDE,
  CONDICOES_SOCIODEMOGRAFICAS,
  IndividuoFilterState,
  PERIODOS,
  TIPOS_IDADE,
  VISITADOS,
  type CondicaoDialogo,
} from './IndividuoFilterState';
import './IndividuoFilter.css';

/**
 * Used twice: as the options of "Sexo", and on opening to drop a code that the list does not
 * offer.
 */
const SEXOS = new SexoCidadao().mapa;
const SO_NUMEROS = [RegexExpressions.textInputOnlyNumbers];

export interface IndividuoFilterProps {
  filtro: CadIndividualFilter | null;
  /** Closes the dialog with the new filter, or with none when no criterion is chosen. */
  onClose: (filtro: CadIndividualFilter | undefined) => void;
}

interface TogglesProps {
  titulo: string;
  /**
   * Pairs of button label and filter key, shown in the order given.
   */
  botoes: readonly (readonly [string, CondicaoDialogo])[];
  /**
   * Holds the ticks of both groups; a group reads just the keys named in its `botoes`.
   */
  condicoes: Readonly<Record<CondicaoDialogo, boolean>>;
  onToggle: (chave: CondicaoDialogo) => void;
}

/**
 * The title serves as the visible heading and as the accessible name of the section.
 */
function Secao({ titulo, children }: { titulo: string; children: ReactNode }) {
  const cores = useCores();
  return (
    <section className="individuo-filter__section" aria-label={titulo}>
      <h3 style={{ ...new H3(cores.primary).css, margin: '0 0 12px' }}>{titulo}</h3>
      {children}
    </section>
  );
}

/**
 * Keeps no state: `aria-pressed` and the background both come from `condicoes`, and a click only
 * reports the key. The look changes once the parent passes down the new record.
 */
function Toggles({ titulo, botoes, condicoes, onToggle }: TogglesProps) {
  const cores = useCores();
  return (
    <Secao titulo={titulo}>
      <div className="individuo-filter__toggles">
        {botoes.map(([texto, chave]) => (
          <button
            key={chave}
            type="button"
            className="individuo-filter__toggle"
            aria-pressed={condicoes[chave]}
            style={{ ...new P2('#FFFFFF').css, background: condicoes[chave] ? cores.primary : cores.neutralDark }}
            onClick={() => onToggle(chave)}
          >
            {texto}
          </button>
        ))}
      </div>
    </Secao>
  );
}

/** The individual list's filter dialog: four sections of criteria, "Limpar" and "Salvar". */
export function IndividuoFilter({ filtro, onClose }: IndividuoFilterProps) {
  const cores = useCores();
  // The initialiser function makes one controller for the life of the dialog, so the fields stay
  // attached to the same form across renders.
  const [form] = useState(() => new FormController());
  // The filter is read only on mounting; a different `filtro` passed while the dialog is open does
  // not change the choices.
  const [estado, setEstado] = useState(() => IndividuoFilterState.deFiltro(filtro, SEXOS));
  // From here on typing changes the controller alone, so `estado.minima` can lag behind the field
  // until the next `mudar`. Read the bounds through `comTextos`.
  const [minima] = useState(() => new TextEditingController(estado.minima));
  const [maxima] = useState(() => new TextEditingController(estado.maxima));
  // Gives callbacks the latest state even when they were created in an earlier render.
  const atual = useRef(estado);
  // Without a dependency list this runs after every render, keeping the ref equal to the state
  // just shown.
  useEffect(() => {
    atual.current = estado;
  });
  // The validators read the typed texts at the moment the form validates.
  const comTextos = () => ({ ...atual.current, minima: minima.text, maxima: maxima.text });

  // The ref is written at once because `setEstado` shows only in the next render, and a validation
  // or second change before that must not start from the old state. The controllers are
  // overwritten too, so callers have to build on `comTextos()`: with "6" typed and '' still in the
  // state, a toggle built on `estado` would blank the field.
  const mudar = (proximo: typeof estado) => {
    atual.current = proximo;
    setEstado(proximo);
    minima.text = proximo.minima;
    maxima.text = proximo.maxima;
  };

  // A failed validation leaves the dialog open with its messages. The builder's null, meaning no
  // criterion, becomes undefined because that is how `onClose` is told there is no filter.
  const salvar = () => {
    if (!form.validate()) return;
    onClose(IndividuoFilterState.build(comTextos()) ?? undefined);
  };

  // Controls both the editing and the background of the two age fields, which open together once
  // an age type is chosen.
  const idadeAberta = !estado.idadeDesabilitada;
  return (
    <div className="individuo-filter" style={{ background: cores.cardBackground }}>
      <DialogTitle className="individuo-filter__title" style={new H2(cores.primary).css}>
        Filtros
      </DialogTitle>
      <div className="individuo-filter__body" style={{ scrollbarColor: `${cores.neutralDark} ${cores.neutral}` }}>
        <FormScope controller={form}>
          <Secao titulo="Informações Gerais">
            <div className="individuo-filter__row">
              <DropdownDefault<string>
                caption="Idade"
                hint="Anos/Meses"
                enabled
                reselect
                value={estado.tipoIdade}
                items={TIPOS_IDADE}
                itemLabel={(tipo) => tipo}
                onChanged={(tipo) => mudar(IndividuoFilterState.escolherTipoIdade(comTextos(), tipo as (typeof TIPOS_IDADE)[number]))}
              />
              <TextFieldForm
                controller={minima}
                label="Min*"
                hintExample="Min"
                isEnable={idadeAberta}
                isEnableBackground={idadeAberta}
                keyboardType="numeric"
                formatter={SO_NUMEROS}
                validator={() => IndividuoFilterState.validarMinima(comTextos())}
              />
              <TextFieldForm
                controller={maxima}
                label="Max*"
                hintExample="Max"
                isEnable={idadeAberta}
                isEnableBackground={idadeAberta}
                keyboardType="numeric"
                formatter={SO_NUMEROS}
                validator={() => IndividuoFilterState.validarMaxima(comTextos())}
              />
            </div>
            <DropdownMap caption="Sexo" enabled value={estado.sexo} items={SEXOS} onChanged={(sexo) => mudar({ ...comTextos(), sexo })} />
          </Secao>
          <Secao titulo="Visitas">
            <div className="individuo-filter__row individuo-filter__row--two">
              <DropdownDefault<string>
                caption="Visitados"
                enabled
                value={estado.visitados}
                items={VISITADOS}
                itemLabel={(valor) => valor}
                onChanged={(visitados) => mudar({ ...comTextos(), visitados })}
              />
              <DropdownDefault<string>
                caption="Período"
                enabled={IndividuoFilterState.periodoHabilitado(estado)}
                value={estado.periodo}
                items={PERIODOS}
                itemLabel={(valor) => valor}
                onChanged={(periodo) => mudar({ ...comTextos(), periodo })}
              />
            </div>
          </Secao>
          <Toggles
            titulo="Condições de Saúde"
            botoes={CONDICOES_SAUDE}
            condicoes={estado.condicoes}
            onToggle={(chave) => mudar(IndividuoFilterState.alternar(comTextos(), chave))}
          />
          <Toggles
            titulo="Condições Sociodemográficas"
            botoes={CONDICOES_SOCIODEMOGRAFICAS}
            condicoes={estado.condicoes}
            onToggle={(chave) => mudar(IndividuoFilterState.alternar(comTextos(), chave))}
          />
        </FormScope>
      </div>
      <div className="individuo-filter__buttons">
        <DefaultButton
          text="Limpar"
          backgroundColor={cores.neutral}
          onPressed={() => {
            // The reset comes first so that the initial state has the last word on the texts of
            // the age fields.
            form.reset();
            mudar(IndividuoFilterState.limpar());
          }}
        />
        <DefaultButton text="Salvar" onPressed={salvar} />
      </div>
    </div>
  );
}
