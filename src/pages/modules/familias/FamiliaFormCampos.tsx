/*
 * Draws the family form's fields from values and controllers that its parent owns, and keeps no
 * form state of its own. Typed text travels through the controllers, while income and the moved
 * box report back through callbacks. The checks come from `familiaForm`, so the rules stay with
 * the code that loads and builds the record.
 */
import type { ReactNode } from 'react';
import { CustomExpansionPanel } from '../../../components/CustomExpansionPanel';
import { CustomCheckBox } from '../../../components/inputs/CustomCheckBox';
import { DropdownMap } from '../../../components/inputs/DropdownMap';
import { LengthLimitingFormatter } from '../../../components/inputs/LengthLimitingFormatter';
import type { TextEditingController } from '../../../components/inputs/TextEditingController';
import { TextFieldForm } from '../../../components/inputs/TextFieldForm';
import { SvgAsset } from '../../../components/SvgAsset';
import { H3 } from '../../../components/TextStyles';
import { useCores } from '../../../main/useCores';
import { RendaFamiliar } from '../../../models/utils/dropdowns_models/familia/RendaFamiliar';
import { RegexExpressions } from '../../../utils/RegexExpressions';
import { familiaFormValidators, PRONTUARIO_MAX } from './familiaForm';

/**
 * Built once when the module loads, so renders share the same income map and formatter arrays
 * instead of making new ones.
 */
const RENDAS = new RendaFamiliar().mapa;
const PRONTUARIO_FORMATTERS = [new LengthLimitingFormatter(PRONTUARIO_MAX)];
const RESIDE_FORMATTERS = [RegexExpressions.resideDesdeFormatter];

export interface FamiliaFormCamposProps {
  /** The household chooser is shown only when the form was opened without a household. */
  comEscolha: boolean;
  /** The moved box is shown only on an edit. */
  edicao: boolean;
  /**
   * The parent writes this text after a household is picked; the user cannot type in the field.
   * The required check looks at this text and not at the household object, so the parent has to
   * change both together.
   */
  domicilioTexto: TextEditingController;
  prontuario: TextEditingController;
  resideDesde: TextEditingController;
  /**
   * Null means that no income has been chosen yet, which the validator rejects. The test is for
   * null and not for truthiness, so a code of 0 would pass.
   */
  renda: number | null;
  onRenda: (codigo: number) => void;
  familiaMudou: boolean;
  onFamiliaMudou: (valor: boolean) => void;
  escolherDomicilio: () => void;
}

/** The panel "Informações da Família": household, record number, income, residence month, moved. */
export function FamiliaFormCampos(props: FamiliaFormCamposProps) {
  const cores = useCores();
  // Without the chooser this is `false`, which React renders as nothing, so the field is not
  // mounted. The field is disabled for typing, and the wrapper around it takes the tap that opens
  // the choice.
  const escolha: ReactNode = props.comEscolha && (
    <div onClick={props.escolherDomicilio}>
      <TextFieldForm
        controller={props.domicilioTexto}
        label="Domicilio da Família*"
        isEnable={false}
        validator={(texto) => familiaFormValidators.domicilio(texto ?? '')}
        suffixIcon={<SvgAsset src="assets/icons/seta_dropdown.svg" color={cores.primary} width={24} height={24} />}
      />
    </div>
  );
  // The text validators expect a string, so `texto ?? ''` turns a missing text into an empty one
  // and it gets the required message. The income validator needs no such step because it accepts
  // null itself.
  return (
    <CustomExpansionPanel
      startExpanded
      header={<h2 style={{ ...new H3(cores.primary).css, margin: 0 }}>Informações da Família</h2>}
      body={
        <div className="familia-form__campos">
          {escolha}
          <TextFieldForm
            controller={props.prontuario}
            label="Nº do Prontuário ou Cod. Família*"
            keyboardType="numeric"
            formatter={PRONTUARIO_FORMATTERS}
            validator={(texto) => familiaFormValidators.prontuario(texto ?? '')}
          />
          <DropdownMap
            caption="Renda Familiar*"
            items={RENDAS}
            value={props.renda}
            onChanged={props.onRenda}
            validator={familiaFormValidators.renda}
            enabled
          />
          <TextFieldForm
            controller={props.resideDesde}
            label="Reside desde*"
            hintExample="MM/AAAA"
            keyboardType="numeric"
            formatter={RESIDE_FORMATTERS}
            validator={(texto) => familiaFormValidators.resideDesde(texto ?? '')}
          />
          {props.edicao && (
            <CustomCheckBox
              title="Mudança de Domicílio"
              label="Familia Mudou"
              value={props.familiaMudou}
              onChanged={props.onFamiliaMudou}
              cores={cores}
            />
          )}
        </div>
      }
    />
  );
}
