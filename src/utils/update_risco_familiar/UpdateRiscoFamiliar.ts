// Keeps a family's risk codes in step with its household's codes and its members' codes.
import { CoelhoSavassi } from '../../models/utils/coelho_savassi/CoelhoSavassi';
import type { DomicilioService } from '../../services/DomicilioService';
import type { FamiliaService } from '../../services/FamiliaService';
import type { IndividuoService } from '../../services/IndividuoService';

const DOMICILIARES = CoelhoSavassi.codigosDomicilio;

/** Removes the first occurrence of the code, where there is one. */
function removePrimeiro(lista: number[], codigo: number): void {
  const i = lista.indexOf(codigo);
  if (i >= 0) lista.splice(i, 1);
}

/** The codes each once, in order of first occurrence. */
function semRepetir(codigos: readonly number[]): number[] {
  return [...new Set(codigos)];
}

/**
 * A family's `riscoFamiliar` holds its household's codes (4, 13, 14, 15) each once and one
 * occurrence of each individual code per member that has it. Every text stored goes through
 * `FamiliaService.updateRiscoFam`, which also marks the family dirty.
 */
export class UpdateRiscoFamiliar {
  constructor(
    private readonly familiaService: FamiliaService,
    private readonly individuoService: IndividuoService,
    private readonly domicilioService: DomicilioService,
  ) {}

  /** Appends every code of `codigos` to `lista`, repetitions kept; returns `lista`. */
  addRiscoFam(codigos: readonly number[], lista: number[]): number[] {
    lista.push(...codigos);
    return lista;
  }

  /**
   * Replaces the family's household codes by the household's: every occurrence of 4, 13, 14 and
   * 15 leaves the list, then each household code is appended once. Returns the family list.
   */
  addRiscoDomiciliarNaFamilia(domicilio: readonly number[], familia: number[]): number[] {
    for (let i = familia.length - 1; i >= 0; i--) {
      if (DOMICILIARES.includes(familia[i]!)) familia.splice(i, 1);
    }
    for (const codigo of domicilio) {
      if (!familia.includes(codigo)) familia.push(codigo);
    }
    return familia;
  }

  /** The family's codes less the household's (or, for a household without codes, less 4, 13, 14 and 15). */
  async removeRiscoDomFam(riscoFamiliar: string | null, domicilioId: string | null): Promise<number[]> {
    const domicilio = await this.domicilioService.findRiscoDomiciliarById(domicilioId ?? '');
    const familia = CoelhoSavassi.lerCodigos(riscoFamiliar);
    if (familia.length === 0) return familia;
    for (const codigo of domicilio.length > 0 ? domicilio : DOMICILIARES) removePrimeiro(familia, codigo);
    return familia;
  }

  /**
   * Rebuilds the family's codes from its members and household, less one occurrence of each
   * removed code, and stores them; nothing when there is nothing to rebuild or remove. False
   * when the store failed, so that a save running it inside its transaction fails.
   */
  async removeRiscoIndFam(removidos: string | null, familiaId: string | null): Promise<boolean> {
    const id = familiaId ?? '';
    const lista = await this.individuoService.getRiscosIndividuaisDaFamilia(id);
    this.addRiscoFam(semRepetir(await this.domicilioService.findRiscoDomiciliarByFamiliaId(id)), lista);
    const codigos = CoelhoSavassi.lerCodigos(removidos);
    if (lista.length === 0 || codigos.length === 0) return true;
    for (const codigo of codigos) removePrimeiro(lista, codigo);
    return (await this.familiaService.updateRiscoFam(lista.join(','), id)) === 1;
  }

  /**
   * Brings the household's codes into each of its current families. Only a family whose text
   * changes is written; an empty household text takes the household codes out of the families.
   * True when every write succeeded: a failed store leaves that family's text as it was, the
   * others still get theirs, and a save running this inside its transaction fails on false.
   */
  async atualizarRiscoDomiciliarNaFamilia(riscoDomiciliar: string | null, uuidDomicilio: string | null): Promise<boolean> {
    const familias = await this.familiaService.getAllByDomicilioUuid(uuidDomicilio ?? '');
    const domicilio = semRepetir(CoelhoSavassi.lerCodigos(riscoDomiciliar));
    let gravouTodas = true;
    for (const familia of familias) {
      if (familia.id === null) continue;
      const guardado = (await this.familiaService.findRiscoFamiliarById(familia.id)) ?? '';
      const novo = this.addRiscoDomiciliarNaFamilia(domicilio, CoelhoSavassi.lerCodigos(guardado)).join(',');
      if (novo !== guardado && (await this.familiaService.updateRiscoFam(novo, familia.id).catch(() => 0)) === 0) {
        gravouTodas = false;
      }
    }
    return gravouTodas;
  }

  /**
   * Stores the text when it differs from the family's stored one (absent differs from any text).
   * False when the store failed.
   */
  async atualizarRiscoFam(riscoFamiliar: string | null, familiaId: string | null): Promise<boolean> {
    const id = familiaId ?? '';
    const texto = riscoFamiliar ?? '';
    const guardado = await this.familiaService.findRiscoFamiliarById(id);
    if (guardado !== null && guardado === texto) return true;
    return (await this.familiaService.updateRiscoFam(texto, id)) === 1;
  }

  /**
   * A family's codes after one person's change: one occurrence of each of the person's former
   * codes leaves the stored list, then the person's current codes are appended.
   */
  trocarRiscoIndividual(riscoFamiliar: string | null, anteriores: string | null, atuais: string | null): number[] {
    const lista = CoelhoSavassi.lerCodigos(riscoFamiliar);
    for (const codigo of CoelhoSavassi.lerCodigos(anteriores)) removePrimeiro(lista, codigo);
    return this.addRiscoFam(CoelhoSavassi.lerCodigos(atuais), lista);
  }
}
