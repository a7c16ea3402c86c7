// The summary's background reads: the visited individual's current row, the family and its head.
import { useEffect, useState } from 'react';
import { useServices } from '../../../main/AppServices';
import type { CadVisitaModel } from '../../../models/CadVisitaModel';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { idadeEmAnos } from './VisitaFormState';

export interface VisitaPessoas {
  individuo: IndividuoModel | null;
  /** Whole years of the individual; empty until it is found. */
  idade: string;
  familia: FamiliaModel | null;
  responsavel: IndividuoModel | null;
}

const NINGUEM: VisitaPessoas = { individuo: null, idade: '', familia: null, responsavel: null };

/** Read once for each visit shown; the blocks that need them stay empty until they arrive. */
export function useVisitaPessoas(visita: CadVisitaModel): VisitaPessoas {
  const services = useServices();
  const [pessoas, setPessoas] = useState<VisitaPessoas>(NINGUEM);
  useEffect(() => {
    let atual = true;
    const ler = async () => {
      const individuo = await services.individuos.findFichaAtiva(visita.individuoUuid ?? '');
      if (!atual) return;
      const idade = individuo === null ? '' : idadeEmAnos(individuo.dataNascimentoCidadao);
      setPessoas({ ...NINGUEM, individuo, idade });
      const familia = await services.familias.findByIdComplete(visita.familiaId ?? '');
      const responsavel = await services.individuos.findFichaAtiva(familia?.uuidRespFamiliar ?? '');
      if (atual) setPessoas({ individuo, idade, familia, responsavel });
    };
    ler().catch(() => {});
    return () => {
      atual = false;
    };
  }, [services, visita]);
  return pessoas;
}
