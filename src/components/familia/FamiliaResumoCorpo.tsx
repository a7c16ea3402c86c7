/*
 * Stacks the blocks of a family's summary and holds no state of its own. The same family goes to
 * the record row, the information block and the member panel, while the callbacks pass through
 * unchanged to the block that uses them.
 */
import type { DomicilioModel } from '../../models/DomicilioModel';
import type { FamiliaModel } from '../../models/FamiliaModel';
import type { IndividuoModel } from '../../models/IndividuoModel';
import { RegistersNotFound } from '../RegistersNotFound';
import { InfoFamilyMembers } from './InfoFamilyMembers';
import { InfosComplementaresFamilia } from './InfosComplementaresFamilia';
import type { MembrosAcoes } from './membrosAcoes';
import { RowProntuarioLocalFamilia } from './RowProntuarioLocalFamilia';

export interface FamiliaResumoCorpoProps {
  familia: FamiliaModel;
  /**
   * Null when there is no household; the location box then can't be tapped.
   */
  domicilio: DomicilioModel | null;
  membros: readonly IndividuoModel[];
  acoes: MembrosAcoes;
  /** The member panel's change action. */
  onChange?: (familiaId: string) => void;
  getSalario: () => Promise<number | null>;
  abrirDomicilio: (domicilio: DomicilioModel) => void;
}

/** A family as its summaries show it: record number and location, information, members. */
export function FamiliaResumoCorpo({ familia, domicilio, membros, acoes, onChange, getSalario, abrirDomicilio }: FamiliaResumoCorpoProps) {
  // With no members the panel is not mounted, so its menus and add button are absent and `acoes`
  // and `onChange` are not used.
  return (
    <>
      <RowProntuarioLocalFamilia iconName="familia_icon" familia={familia} domicilio={domicilio} abrirDomicilio={abrirDomicilio} />
      <InfosComplementaresFamilia familia={familia} getSalario={getSalario} />
      {membros.length === 0 ? (
        <RegistersNotFound text="Não conseguimos encontrar nenhum cidadão" />
      ) : (
        <InfoFamilyMembers membros={membros} familia={familia} acoes={acoes} onChange={onChange} />
      )}
    </>
  );
}
