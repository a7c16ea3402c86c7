import { CoresProjeto } from '../components/CoresProjeto';
import { ChangeNotifier } from '../components/ChangeNotifier';

/** Where the chosen colour set's name is kept ("selected_theme"); `StorageConfigs` is one. */
export interface ThemeStore {
  getTheme(): Promise<string | null>;
  saveTheme(name: string): Promise<void>;
}

export const THEME_CLARO = 'Claro';
export const THEME_ESCURO = 'Escuro';

/** The app-wide holder of the active colour set. */
export class ThemeProvider extends ChangeNotifier {
  cores: CoresProjeto = CoresProjeto.lightTheme;
  /** Settles when the stored name has been read (a failed read leaves the light set). */
  readonly ready: Promise<void>;
  private changed = false;
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly storage: ThemeStore) {
    super();
    this.ready = this._loadThemePreference();
  }

  /** A holder whose stored choice has been read, for a first frame in the right colours. */
  static async create(storage: ThemeStore): Promise<ThemeProvider> {
    const provider = new ThemeProvider(storage);
    await provider.ready;
    return provider;
  }

  get isDark(): boolean {
    return this.cores === CoresProjeto.darkTheme;
  }

  changeTheme(): void {
    this.changed = true;
    this.cores = this.isDark ? CoresProjeto.lightTheme : CoresProjeto.darkTheme;
    this.notifyListeners();
    void this._saveThemePreference();
  }

  private async _loadThemePreference(): Promise<void> {
    let name: string | null = null;
    try {
      name = await this.storage.getTheme();
    } catch {
      // unreadable: the light set stays
    }
    // A change made while the read was pending wins over the stored name.
    if (!this.changed) {
      this.cores = name === THEME_ESCURO ? CoresProjeto.darkTheme : CoresProjeto.lightTheme;
    }
    this.notifyListeners();
  }

  // Saves run one after the other, so the last change is the one stored.
  private _saveThemePreference(): Promise<void> {
    const name = this.isDark ? THEME_ESCURO : THEME_CLARO;
    this.saving = this.saving.then(
      () => this.storage.saveTheme(name),
    ).catch(() => {
      // the choice stays active for this run; the next change tries again
    });
    return this.saving;
  }
}
