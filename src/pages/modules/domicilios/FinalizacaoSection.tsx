// "Finalização": the position, the note and the two buttons of the household form.
import { DefaultButton } from '../../../components/DefaultButton';
import { AnnotationInputComponent } from '../../../components/inputs/AnnotationInputComponent';
import { SvgAsset } from '../../../components/SvgAsset';
import { H2 } from '../../../components/TextStyles';
import type { ValueNotifier } from '../../../components/ValueNotifier';
import { useCores } from '../../../main/useCores';
import type { DomicilioForm } from './useDomicilioForm';

export interface FinalizacaoProps {
  form: DomicilioForm;
  /**
   * A notifier, passed on to the button as `loading`, whereas `emSalvamento` is a plain boolean
   * and needs a new render of the parent to take effect.
   */
  localizando: ValueNotifier<boolean>;
  salvando: ValueNotifier<boolean>;
  /**
   * Disables "Salvar" alone; "Cancelar" and "Obter Localização" get no `disable` value from it.
   */
  emSalvamento: boolean;
  onObterLocalizacao: () => void;
  onCancelar: () => void;
  onSalvar: () => void;
}

export function FinalizacaoSection({ form, localizando, salvando, emSalvamento, onObterLocalizacao, onCancelar, onSalvar }: FinalizacaoProps) {
  const cores = useCores();
  // The position lives in the form state, so the check icon follows it at each render. One
  // coordinate other than null is enough, and 0 counts: lat 0 with lng null shows the icon, which
  // a truthiness test would hide.
  const { lat, lng } = form.estado;
  return (
    <section className="domicilio-form__finalizacao" aria-label="Finalização">
      <h2 style={{ ...new H2(cores.primary).css, margin: 0 }}>Finalização</h2>
      <div className="domicilio-form__row domicilio-form__row--centro">
        <DefaultButton text="Obter Localização" loading={localizando} onPressed={onObterLocalizacao} />
        {(lat !== null || lng !== null) && <SvgAsset src="assets/icons/check_icon.svg" label="Localização obtida" width={32} height={32} />}
      </div>
      <AnnotationInputComponent controller={form.controllers.anotacao} />
      <div className="domicilio-form__row">
        <DefaultButton text="Cancelar" backgroundColor={cores.neutral} onPressed={onCancelar} />
        <DefaultButton text="Salvar" loading={salvando} disable={emSalvamento} onPressed={onSalvar} />
      </div>
    </section>
  );
}
