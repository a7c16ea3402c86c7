import { useState } from 'react';
import type { FamiliaModel } from '../../models/FamiliaModel';
import type { FamiliaService } from '../../services/FamiliaService';
import { CardFamilia } from '../cards/CardFamilia';
import { TextEditingController } from '../inputs/TextEditingController';
import { CustomScrollLoader } from '../lists/CustomScrollLoader';
import { ListRefresh } from '../lists/ListRefresh';
import { useMountedRef } from '../useMountedRef';

export interface FamiliasScrollLoaderProps {
  title: string;
  familias: FamiliaService;
  /** Only the families not visited this month. */
  naoVisitados: boolean;
  /** Opens the family's page; answers whether the family is read again once it has closed. */
  abrir: (familia: FamiliaModel) => Promise<boolean>;
  /** The add button's action; answers whether the list starts again from its first page. */
  novo?: () => Promise<boolean>;
}

/**
 * The paged, searchable list of families. A family read again after its page closed replaces its
 * row when it changed; one that is gone makes the list start again.
 */
export function FamiliasScrollLoader({ title, familias, naoVisitados, abrir, novo }: FamiliasScrollLoaderProps) {
  const [busca] = useState(() => new TextEditingController());
  const [refresh, setRefresh] = useState<ListRefresh<FamiliaModel> | null>(null);
  const aberta = useMountedRef();

  const tocar = async (familia: FamiliaModel, index: number) => {
    if (!(await abrir(familia))) return;
    const relida = await familias.findByIdComplete(familia.id ?? '0');
    if (aberta.current) setRefresh(new ListRefresh(index, relida));
  };

  const adicionar = async () => {
    if (novo === undefined || !(await novo())) return;
    if (aberta.current) setRefresh(ListRefresh.reload());
  };

  return (
    <CustomScrollLoader<FamiliaModel>
      title={title}
      searchController={busca}
      getCount={(texto) => familias.getCount(texto, naoVisitados)}
      getItems={(texto, offset, limit) => familias.searchWithMembros(texto, offset, limit, naoVisitados)}
      itemBuilder={(familia, index) => <CardFamilia model={familia} onTap={() => void tocar(familia, index)} />}
      refresh={refresh}
      appbarOnTapNewCad={novo === undefined ? undefined : () => void adicionar()}
    />
  );
}
