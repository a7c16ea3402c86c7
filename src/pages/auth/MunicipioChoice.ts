import { ChangeNotifier } from '../../components/ChangeNotifier';
import type { CidadeCentralModel } from '../../models/dto/CidadeCentralModel';
import type { EstadoCentralModel } from '../../models/dto/EstadoCentralModel';

export interface MunicipioChoiceDeps {
  getEstados(): Promise<EstadoCentralModel[]>;
  getMunicipios(estado: EstadoCentralModel): Promise<CidadeCentralModel[]>;
  saveMunicipio(uf: string, municipio: CidadeCentralModel): Promise<void>;
  /** The states error dialog: true for "Tentar Novamente", false for "OK". */
  estadosFalha(): Promise<boolean>;
  exitApp(): void;
  toLogin(): void;
}

/** The state of the municipality page and what its controls do. */
export class MunicipioChoice extends ChangeNotifier {
  estados: EstadoCentralModel[] = [];
  municipios: CidadeCentralModel[] = [];
  estado: EstadoCentralModel | null = null;
  municipio: CidadeCentralModel | null = null;
  private municipiosRequest = 0;
  private saving = false;

  constructor(private readonly deps: MunicipioChoiceDeps) {
    super();
  }

  /** Fetches the states; an empty list or a failure asks whether to try again or close the app. */
  async loadEstados(): Promise<void> {
    for (;;) {
      let estados: EstadoCentralModel[] = [];
      try {
        estados = await this.deps.getEstados();
      } catch {
        // shown as the empty list is
      }
      this.estados = estados;
      this.notifyListeners();
      if (estados.length > 0) return;
      if (!(await this.deps.estadosFalha())) {
        this.deps.exitApp();
        return;
      }
    }
  }

  /**
   * Chooses a state: the municipality and the list are cleared until the state's municipalities
   * arrive, so no municipality of the state before can be stored with this one.
   */
  async chooseEstado(estado: EstadoCentralModel): Promise<void> {
    this.estado = estado;
    this.municipio = null;
    this.municipios = [];
    this.notifyListeners();
    const request = ++this.municipiosRequest;
    let municipios: CidadeCentralModel[];
    try {
      municipios = await this.deps.getMunicipios(estado);
    } catch {
      return;
    }
    // An answer for a state chosen before the current one is dropped.
    if (request !== this.municipiosRequest) return;
    this.municipios = municipios;
    this.notifyListeners();
  }

  /** Chooses one of the listed municipalities. */
  chooseMunicipio(municipio: CidadeCentralModel): void {
    if (!this.municipios.includes(municipio)) return;
    this.municipio = municipio;
    this.notifyListeners();
  }

  get canAccess(): boolean {
    return this.estado !== null && this.municipio !== null;
  }

  /** Stores the choice and, once it is stored, goes on to the login page. */
  async acessar(): Promise<void> {
    const { estado, municipio } = this;
    if (estado === null || municipio === null || this.saving) return;
    this.saving = true;
    try {
      await this.deps.saveMunicipio(estado.uf, municipio);
    } catch {
      this.saving = false;
      return;
    }
    this.deps.toLogin();
  }
}
