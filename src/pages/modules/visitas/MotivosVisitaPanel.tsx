/*
 * Draws the table of visit reasons as checkboxes, group by group, and treats them all as one field
 * of the form with a single message on top. Rows with a code are ticked when `state.motivos` holds
 * that code and change it through `alternarMotivo`. The vitamin-A row has no code and uses its own
 * flag, `state.vitaminaA`. `travado` disables the whole panel.
 */
import { CustomExpansionPanel } from '../../../components/CustomExpansionPanel';
import { useFormField } from '../../../components/form/useFormField';
import { CustomCheckBox } from '../../../components/inputs/CustomCheckBox';
import { ErrorTextFormField } from '../../../components/inputs/ErrorTextFormField';
import { H3 } from '../../../components/TextStyles';
import { useCores } from '../../../main/useCores';
import { MOTIVOS_FEMININOS, MOTIVOS_VISITA, SEXO_MASCULINO } from './MotivosVisita';
import { PainelTitulo } from './PainelTitulo';
import type { VisitaForm } from './useVisitaForm';
import { alternarMotivo } from './VisitaFormState';
import { visitaValidators } from './visitaValidators';

/** "Motivos da Visita": one tick per reason under its group; one field of the form. */
export function MotivosVisitaPanel({ form, travado }: { form: VisitaForm; travado: boolean }) {
  const cores = useCores();
  const { state, mudar } = form;
  // The validator ignores the value the field would pass and reads the state instead, because it
  // needs the outcome as well as the marked codes. The vitamin-A flag is not handed to it.
  const field = useFormField<readonly string[]>(() => visitaValidators.motivos(state.motivos, state.desfecho), state.motivos);
  // With `sexo` 0, codes 5 and 6 are left out, so "Acompanhamento" starts at "Recém-nascido" (7);
  // a null or other value hides nothing. The null test keeps the vitamin-A row visible for
  // everyone and narrows the type for `includes`. This only filters what is drawn and leaves
  // `state.motivos` untouched.
  const oculto = (codigo: string | null) => state.sexo === SEXO_MASCULINO && codigo !== null && MOTIVOS_FEMININOS.includes(codigo);
  return (
    <CustomExpansionPanel
      header={<PainelTitulo text="Motivos da Visita" />}
      disabled={travado}
      body={
        <div className="visita-form__campos">
          <ErrorTextFormField state={field} />
          {MOTIVOS_VISITA.map((grupo) => (
            <div key={grupo.titulo} role="group" aria-label={grupo.titulo}>
              <h3 className="motivos-visita__titulo" style={new H3(cores.primary).css}>
                {grupo.titulo}
              </h3>
              {grupo.motivos
                .filter(({ codigo }) => !oculto(codigo))
                .map(({ codigo, rotulo }) =>
                  codigo === null ? (
                    <CustomCheckBox
                      key={rotulo}
                      value={state.vitaminaA}
                      onChanged={(vitaminaA) => mudar((s) => ({ ...s, vitaminaA }))}
                      label={rotulo}
                      cores={cores}
                    />
                  ) : (
                    <CustomCheckBox
                      key={codigo}
                      value={state.motivos.includes(codigo)}
                      onChanged={(marcado) => mudar((s) => alternarMotivo(s, codigo, marcado))}
                      label={rotulo}
                      cores={cores}
                    />
                  ),
                )}
            </div>
          ))}
        </div>
      }
    />
  );
}
