// The household form's field kinds, each bound to the form's state and to its validator.
import type { ReactNode } from 'react';
import { CustomCheckBox } from '../../../components/inputs/CustomCheckBox';
import { DropdownMap } from '../../../components/inputs/DropdownMap';
import { FieldErrorText } from '../../../components/inputs/FieldErrorText';
import { TextFieldForm, type KeyboardType } from '../../../components/inputs/TextFieldForm';
import { useFormField } from '../../../components/form/useFormField';
import { SvgAsset } from '../../../components/SvgAsset';
import { useCores } from '../../../main/useCores';
import type { CampoCodigo, CampoTexto } from '../../../services/DomicilioFormState';
import type { TextInputFormatter } from '../../../utils/TextInputFormatter';
import { escolherCodigo } from './domicilioFormMudancas';
import { domicilioFormValidators, type CampoValidado } from './domicilioFormValidators';
import { LISTAS_CODIGO } from './listasDomicilio';
import type { DomicilioForm } from './useDomicilioForm';

const validador = (form: DomicilioForm, campo: string) =>
  campo in domicilioFormValidators ? () => domicilioFormValidators[campo as CampoValidado](form.ler()) : undefined;

export interface TextoProps {
  form: DomicilioForm;
  campo: CampoTexto;
  label: string;
  hint?: string;
  formatter?: readonly TextInputFormatter[];
  teclado?: KeyboardType;
  habilitado?: boolean;
  sufixo?: ReactNode;
}

/** A text field of the form, validated by the validator of its record key when there is one. */
export function Texto({ form, campo, label, hint, formatter, teclado, habilitado = true, sufixo }: TextoProps) {
  return (
    <TextFieldForm
      controller={form.controllers[campo]}
      label={label}
      hintExample={hint}
      formatter={formatter}
      keyboardType={teclado}
      isEnable={habilitado}
      validator={validador(form, campo)}
      suffixIcon={sufixo}
    />
  );
}

/** A read-only field whose tap (or Enter) opens a search dialog. */
export function CampoBusca({ form, campo, label, onTap }: { form: DomicilioForm; campo: CampoTexto; label: string; onTap: () => void }) {
  const cores = useCores();
  return (
    <div
      className="domicilio-form__busca"
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onTap();
      }}
    >
      <Texto
        form={form}
        campo={campo}
        label={label}
        habilitado={false}
        sufixo={<SvgAsset src="assets/icons/seta_dropdown.svg" color={cores.primary} width={20} height={20} />}
      />
    </div>
  );
}

export interface ListaProps {
  form: DomicilioForm;
  campo: CampoCodigo;
  caption: string;
  habilitado?: boolean;
}

/** A living-condition drop-down over its code list. */
export function Lista({ form, campo, caption, habilitado = true }: ListaProps) {
  return (
    <DropdownMap
      value={form.estado.codigos[campo]}
      items={LISTAS_CODIGO[campo]}
      caption={caption}
      enabled={habilitado}
      validator={validador(form, campo)}
      onChanged={(codigo) => form.mudar((e) => escolherCodigo(e, campo, codigo))}
    />
  );
}

export interface MarcaProps {
  label: string;
  titulo?: string;
  valor: boolean;
  onChanged: (valor: boolean) => void;
}

export function Marca({ label, titulo, valor, onChanged }: MarcaProps) {
  const cores = useCores();
  return <CustomCheckBox value={valor} onChanged={onChanged} title={titulo} label={label} cores={cores} />;
}

/** A form field of its own whose message shows under the given control (the animals group). */
export function GrupoValidado({ validar, children }: { validar: () => string | null; children: ReactNode }) {
  const field = useFormField<null>(validar, null);
  return (
    <div>
      {children}
      <FieldErrorText error={field.error} />
    </div>
  );
}

/** Keeps hidden parts in the form (they still validate) while they are not shown. */
export function Mostrar({ quando, children }: { quando: boolean; children: ReactNode }) {
  return <div hidden={!quando}>{children}</div>;
}
