// The household's resident count, kept on its active row by every save that moves people.
import type { UsuarioModel } from '../models/auth/UsuarioModel';
import type { DomicilioRepository } from '../repository/DomicilioRepository';
import type { IndividuoRepository } from '../repository/IndividuoRepository';
import { TxBindable } from '../repository/TxBindable';
import { uuidV4 } from '../platform/Uuid';
import { cnesDe } from './AutorDaFicha';
import { GravacaoFalhou } from './Desfecho';

export class MoradoresDomicilio extends TxBindable {
  constructor(
    private readonly domicilios: DomicilioRepository,
    private readonly individuos: IndividuoRepository,
    private readonly newUuid: () => string = uuidV4,
  ) {
    super();
  }

  /** Present members of the current families of the lineage's active household. */
  contar(uuidFichaOriginadora: string | null): Promise<number> {
    return this.individuos.getAllIndividuosDoDomicilio(uuidFichaOriginadora ?? '');
  }

  /**
   * Sets `nuMoradores` of the lineage's active row to the count: in place while that row waits
   * for export (no write when it already holds the count), else as a new version with the old
   * row retired. Nothing for a lineage without an active row. Run it inside the save's
   * transaction (bound with `on(tx)`): it throws `GravacaoFalhou` on a failed write.
   */
  async atualizar(uuidFichaOriginadora: string | null, usuario: UsuarioModel | null): Promise<void> {
    const ativo = await this.domicilios.findAtivoPorLinhagem(uuidFichaOriginadora ?? '');
    if (ativo === null || ativo.id === null) return;
    const contagem = await this.contar(ativo.uuidFichaOriginadora);
    if (ativo.dirty !== 0) {
      if (ativo.nuMoradores === contagem) return;
      ativo.nuMoradores = contagem;
      if ((await this.domicilios.update(ativo)) === 0) throw new GravacaoFalhou('household count not written');
      return;
    }
    const cnes = cnesDe(usuario);
    if (cnes === null) throw new GravacaoFalhou('no signed-in agent for the new version');
    const anterior = ativo.id;
    Object.assign(ativo, { id: null, dirty: 1, uuid: `${cnes}-${this.newUuid()}`, fichaAtualizada: 1, nuMoradores: contagem });
    if ((await this.domicilios.insert(ativo)) === 0) throw new GravacaoFalhou('household version not written');
    if ((await this.domicilios.inactive(anterior)) === 0) throw new GravacaoFalhou('household version not retired');
  }
}
