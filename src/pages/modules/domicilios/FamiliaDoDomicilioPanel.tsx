// One current family of the household summary: its record number, "Ver família" and its members.
import { CustomExpansionPanel } from '../../../components/CustomExpansionPanel';
import { InfoFamilyMembers } from '../../../components/familia/InfoFamilyMembers';
import type { MembrosAcoes } from '../../../components/familia/membrosAcoes';
import { DefaultButton } from '../../../components/DefaultButton';
import { SvgAsset } from '../../../components/SvgAsset';
import { H2, H3, P1 } from '../../../components/TextStyles';
import { useCores } from '../../../main/useCores';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { domicilioResumoTextos as T } from './domicilioResumoTextos';

/**
 * The panel holds no state of its own: the family, its members and every reaction to a tap come
 * from the parent.
 */
export interface FamiliaDoDomicilioPanelProps {
  familia: FamiliaModel;
  membros: readonly IndividuoModel[];
  /**
   * Handed straight to CustomExpansionPanel; nothing is loaded in this component, so `membros`
   * shows whatever list the parent passes at each render.
   */
  onExpand: () => void;
  onVerFamilia: () => void;
  /**
   * The one callback that receives the family's id: it is InfoFamilyMembers' `onChange`, and the
   * id tells a parent with several such panels whose members changed.
   */
  onMembrosAlterados: (familiaId: string) => void;
  acoes: MembrosAcoes;
}

export function FamiliaDoDomicilioPanel({ familia, membros, onExpand, onVerFamilia, onMembrosAlterados, acoes }: FamiliaDoDomicilioPanelProps) {
  const cores = useCores();
  const header = (
    <span className="domicilio-resumo__linha">
      <SvgAsset src="assets/icons/familia_icon.svg" width={30} height={30} />
      <span style={new H2(cores.primary).css}>{T.tituloFamilia(familia)}</span>
    </span>
  );
  // Both nodes are built at each render, and CustomExpansionPanel decides how to show them. The
  // record number is tested against null rather than for truthiness, so 0 is written as "0" and
  // null alone becomes "--".
  const body = (
    <div className="domicilio-resumo__familia-body">
      <h3 style={{ ...new H3(cores.primary).css, margin: 0 }}>Prontuário</h3>
      <div className="domicilio-form__row domicilio-form__row--centro">
        <span style={new P1(cores.bodyText).css}>{familia.prontuarioFamiliar === null ? '--' : String(familia.prontuarioFamiliar)}</span>
        <span className="domicilio-resumo__linha">
          <DefaultButton text="Ver família" onPressed={onVerFamilia} padding="10px 16px" />
          <SvgAsset src="assets/icons/seta_circulo_icon.svg" color={cores.primary} width={24} height={24} />
        </span>
      </div>
      <InfoFamilyMembers membros={membros} familia={familia} onChange={onMembrosAlterados} acoes={acoes} />
    </div>
  );
  return <CustomExpansionPanel header={header} body={body} onExpand={onExpand} />;
}
