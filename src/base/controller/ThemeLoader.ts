import { store } from '../store/configureStore';

/** The theme colours a guide may bring; any of them may be missing. */
export interface AppTheme {
  primaryColor?: string;
  secondaryColor?: string;
  accentColor?: string;
}

const DEFAULT_PRIMARY = '#0b7293';
const DEFAULT_SECONDARY = '#ffffff';

function readTheme(): AppTheme | undefined {
  try {
    const guide = (store.getState() as { guideReducer?: { guideData?: { appTheme?: unknown } } })
      .guideReducer;
    const theme = guide?.guideData?.appTheme;
    return theme && typeof theme === 'object' ? (theme as AppTheme) : undefined;
  } catch {
    return undefined;
  }
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/**
 * The open guide's colours. Every question reads the store again, so a colour
 * asked for while drawing belongs to the guide that is open right now.
 */
export default class ThemeLoader {
  private static instance: ThemeLoader | undefined;
  appTheme: AppTheme | undefined;

  static get shared(): ThemeLoader {
    if (!ThemeLoader.instance) ThemeLoader.instance = new ThemeLoader();
    ThemeLoader.instance.appTheme = readTheme();
    return ThemeLoader.instance;
  }

  static get primaryColor(): string {
    const theme = ThemeLoader.shared.appTheme;
    return nonEmpty(theme?.primaryColor) ? theme.primaryColor : DEFAULT_PRIMARY;
  }

  static get secondaryColor(): string {
    const theme = ThemeLoader.shared.appTheme;
    return nonEmpty(theme?.secondaryColor) ? theme.secondaryColor : DEFAULT_SECONDARY;
  }

  /** No default: callers bring their own fallback. */
  static get accentColor(): string | undefined {
    return ThemeLoader.shared.appTheme?.accentColor;
  }

  static get successColor(): string {
    return '#72B095';
  }

  static get standardGray(): string {
    return '#f1f3f5';
  }

  /** The primary colour with a two-digit hexadecimal alpha appended ("#rrggbbaa"). */
  static primaryColorWithAlpha(alpha: string): string {
    return ThemeLoader.primaryColor + alpha;
  }

  static secondaryColorWithAlpha(alpha: string): string {
    return ThemeLoader.secondaryColor + alpha;
  }
}

export { ThemeLoader };
