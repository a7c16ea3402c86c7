// STAND-IN for the family member panel `InfoFamilyMembers` (family summary panels, built with the
// family pages): until it lands, a family panel of the household summary lists its members' names.
// Replace this component by `InfoFamilyMembers` with the same three values.
import type { FamiliaModel } from '../../../models/FamiliaModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { TextInfoList } from '../../../components/TextInfoList';

export interface MembrosDaFamiliaProps {
  membros: readonly IndividuoModel[];
  familia: FamiliaModel;
  /** Called with the family's id after a member was changed from the panel. */
  onChange: (familiaId: string) => void;
}

export function MembrosDaFamilia({ membros, familia }: MembrosDaFamiliaProps) {
  return (
    <ul className="domicilio-resumo__membros" aria-label={`Membros da família ${familia.prontuarioFamiliar ?? ''}`.trim()}>
      {membros.map((membro) => (
        <li key={membro.id ?? membro.uuidFichaOriginadora ?? membro.nomeCidadao}>
          <TextInfoList label="" value={membro.nomeCidadao} />
        </li>
      ))}
    </ul>
  );
}
