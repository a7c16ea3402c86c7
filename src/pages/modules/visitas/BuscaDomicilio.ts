// The look-up of the household of the individual in hand, which the save waits for.
import type { FamiliaModel } from '../../../models/FamiliaModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';

export type BuscarFamilia = (id: string) => Promise<FamiliaModel | null>;

/**
 * Starts a look-up each time an individual is taken; only the look-up of the individual now in
 * hand counts, so a late answer for one chosen before is never used.
 */
export class BuscaDomicilio {
  private atual: { individuo: IndividuoModel; resposta: Promise<string | null> } | null = null;

  constructor(private readonly buscarFamilia: BuscarFamilia) {}

  iniciar(individuo: IndividuoModel): void {
    const resposta = this.buscarFamilia(individuo.familia_id ?? '').then(
      (familia) => familia?.cadastroDomicilioUuid ?? null,
      () => null,
    );
    this.atual = { individuo, resposta };
  }

  /** The household of the individual's family once its look-up answers; none when none was started for it. */
  async domicilioDe(individuo: IndividuoModel | null): Promise<string | null> {
    const atual = this.atual;
    if (atual === null || individuo === null || atual.individuo !== individuo) return null;
    return atual.resposta;
  }
}
