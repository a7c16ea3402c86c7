// The two colour sets of the app. Colours are opaque and kept as CSS hex texts.

/** The 22 colour roles, in their fixed order. */
export const CORES_ROLES = [
  'accentYellow',
  'buttonBackground',
  'primary',
  'secondary',
  'inputBackground',
  'background',
  'accentTeal',
  'cardBackground',
  'neutral',
  'neutralDark',
  'labelText',
  'bodyText',
  'warning',
  'accentBrown',
  'accentAmber',
  'strongText',
  'accentPurple',
  'successLight',
  'success',
  'successDark',
  'alertBackground',
  'alert',
] as const;

export type CorRole = (typeof CORES_ROLES)[number];

type Cores = Record<CorRole, string>;

const LIGHT: Cores = {
  accentYellow: '#979A11',
  buttonBackground: '#DBE0EB',
  primary: '#0E5B9C',
  secondary: '#0E139C',
  inputBackground: '#FFFFFF',
  background: '#FFFFFF',
  accentTeal: '#299C95',
  cardBackground: '#E3E3E3',
  neutral: '#CFCFCF',
  neutralDark: '#A6A6A6',
  labelText: '#595959',
  bodyText: '#393939',
  warning: '#F08302',
  accentBrown: '#8C6D1E',
  accentAmber: '#E19B14',
  strongText: '#101010',
  accentPurple: '#9D25B0',
  successLight: '#3CD723',
  success: '#0E9C24',
  successDark: '#147118',
  alertBackground: '#EAD6D6',
  alert: '#D11818',
};

const DARK: Cores = {
  accentYellow: '#E8EC40',
  buttonBackground: '#0E172A',
  primary: '#35B6EE',
  secondary: '#6D73FF',
  inputBackground: '#1C1C1C',
  background: '#000000',
  accentTeal: '#51E4DC',
  cardBackground: '#000000',
  neutral: '#5A5A5A',
  neutralDark: '#9D9D9D',
  labelText: '#D2D2D2',
  bodyText: '#CFCFCF',
  warning: '#D08302',
  accentBrown: '#8C6D1E',
  accentAmber: '#E19B14',
  strongText: '#FFFFFF',
  accentPurple: '#9D25B0',
  successLight: '#0E9C24',
  success: '#42CF59',
  successDark: '#14FE1E',
  alertBackground: '#EAD6D6',
  alert: '#D11818',
};

/** The fixed red of deletion and of the "NÃO" answer, the same in both sets. */
export const ALERT_RED = '#D11818';
/** The pale fill behind the red, the same in both sets. */
export const ALERT_BACKGROUND = '#EAD6D6';

/** A colour set. Only the two static sets exist. */
export class CoresProjeto implements Cores {
  private static _light: CoresProjeto | undefined;
  private static _dark: CoresProjeto | undefined;

  static get lightTheme(): CoresProjeto {
    return (CoresProjeto._light ??= new CoresProjeto(LIGHT));
  }

  static get darkTheme(): CoresProjeto {
    return (CoresProjeto._dark ??= new CoresProjeto(DARK));
  }

  readonly accentYellow!: string;
  readonly buttonBackground!: string;
  readonly primary!: string;
  readonly secondary!: string;
  readonly inputBackground!: string;
  readonly background!: string;
  readonly accentTeal!: string;
  readonly cardBackground!: string;
  readonly neutral!: string;
  readonly neutralDark!: string;
  readonly labelText!: string;
  readonly bodyText!: string;
  readonly warning!: string;
  readonly accentBrown!: string;
  readonly accentAmber!: string;
  readonly strongText!: string;
  readonly accentPurple!: string;
  readonly successLight!: string;
  readonly success!: string;
  readonly successDark!: string;
  readonly alertBackground!: string;
  readonly alert!: string;

  private constructor(cores: Cores) {
    Object.assign(this, cores);
    Object.freeze(this);
  }

  /** The custom properties of the look: "--cores-" and the role in kebab case, e.g. "--cores-body-text". */
  cssVariables(): Record<string, string> {
    const vars: Record<string, string> = {};
    for (const role of CORES_ROLES) vars[cssVariableName(role)] = this[role];
    return vars;
  }
}

/** "bodyText" -> "--cores-body-text". */
export function cssVariableName(role: CorRole): string {
  return `--cores-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}
