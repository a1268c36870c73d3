// The app's two themes as values for code. The same colours are laid out as CSS custom properties in
// app_theme.css (html[data-theme='light' | 'dark']); views should prefer the CSS variables.

export type ThemeName = 'light' | 'dark';
export const themeNames: readonly ThemeName[] = ['light', 'dark'];

/** The theme shown for the stored dark-theme flag. */
export function themeNameOf(isDark: boolean): ThemeName {
  return isDark ? 'dark' : 'light';
}

/** Switches the page to a theme: every CSS variable below follows the `data-theme` attribute. */
export function applyTheme(name: ThemeName, root: HTMLElement = document.documentElement): void {
  root.dataset.theme = name;
}

/** A colour written 0xAARRGGBB as CSS: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argbToCss(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) throw new RangeError(`Not an ARGB colour: ${argb}`);
  const alpha = Math.floor(argb / 0x1000000);
  const rgb = (argb % 0x1000000).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

export interface ColorScheme {
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
}

export interface ThemeColors {
  readonly scaffoldBackground: number;
  readonly background: number;
  readonly card: number;
  readonly primary: number;
  readonly primaryLight: number;
  /** The green accent: focused inputs, selected filters and tabs, drop-down arrows. */
  readonly secondaryHeader: number;
  readonly error: number;
  readonly hint: number;
  readonly icon: number;
  readonly divider: number;
  /** Body and display text. */
  readonly text: number;
  readonly primaryText: number;
  readonly appBarIcon: number;
  readonly appBarTitle: number;
  readonly tabLabel: number;
  readonly snackBarBackground: number;
  readonly scheme: ColorScheme;
}

/** The app's base colour scheme, shared by both themes' buttons. */
export const appColorScheme: ColorScheme = {
  primary: 0xff1b305d,
  onPrimary: 0xff1b1d26,
  secondary: 0xffe0f2f1,
  onSecondary: 0xff263238,
  error: 0xffe74c3c,
  onError: 0xfffffbfa,
  background: 0xffffffff,
  onBackground: 0xff263238,
  surface: 0xfffffbfa,
  onSurface: 0xff263238,
};

export const lightTheme: ThemeColors = {
  scaffoldBackground: 0xfff1f2f3,
  background: 0xffffffff,
  card: 0xffffffff,
  primary: 0xff111827,
  primaryLight: 0xff111827,
  secondaryHeader: 0xff66a93b,
  error: 0xffe74c3c,
  hint: 0x42000000,
  icon: 0xff263238,
  divider: 0x1f000000,
  text: 0xff111827,
  primaryText: 0xff263238,
  appBarIcon: 0xff546e7a,
  appBarTitle: 0xff1b1d26,
  tabLabel: 0xff000000,
  // The on-surface ink at 80 % over the surface.
  snackBarBackground: 0xff515a5f,
  scheme: { ...appColorScheme, primary: 0xff111827, secondary: 0xff66a93b },
};

export const darkTheme: ThemeColors = {
  scaffoldBackground: 0xff1b1d26,
  background: 0xff3c3c3e,
  card: 0xff3c3c3e,
  primary: 0xff1b1d26,
  primaryLight: 0xffffffff,
  secondaryHeader: 0xff66a93b,
  error: 0xffd32f2f,
  hint: 0x99ffffff,
  icon: 0xffffffff,
  divider: 0x1fffffff,
  text: 0xffffffff,
  primaryText: 0xfff1f2f3,
  appBarIcon: 0xfff4f5f5,
  appBarTitle: 0xff1b1d26,
  tabLabel: 0xffffffff,
  snackBarBackground: 0xffffffff,
  // Derived from the blue swatch (primary 0xFF2196F3) for light brightness.
  scheme: {
    primary: 0xff2196f3,
    onPrimary: 0xffffffff,
    secondary: 0xff66a93b,
    onSecondary: 0xffffffff,
    error: 0xffd32f2f,
    onError: 0xffffffff,
    background: 0xff90caf9,
    onBackground: 0xffffffff,
    surface: 0xffffffff,
    onSurface: 0xff000000,
  },
};

export const themes: Readonly<Record<ThemeName, ThemeColors>> = { light: lightTheme, dark: darkTheme };

const schemeVariables: Record<keyof ColorScheme, string> = {
  primary: '--color-scheme-primary',
  onPrimary: '--color-scheme-on-primary',
  secondary: '--color-scheme-secondary',
  onSecondary: '--color-scheme-on-secondary',
  error: '--color-scheme-error',
  onError: '--color-scheme-on-error',
  background: '--color-scheme-background',
  onBackground: '--color-scheme-on-background',
  surface: '--color-scheme-surface',
  onSurface: '--color-scheme-on-surface',
};

const themeVariables: Record<Exclude<keyof ThemeColors, 'scheme'>, string> = {
  scaffoldBackground: '--color-scaffold-background',
  background: '--color-background',
  card: '--color-card',
  primary: '--color-primary',
  primaryLight: '--color-primary-light',
  secondaryHeader: '--color-secondary-header',
  error: '--color-error',
  hint: '--color-hint',
  icon: '--color-icon',
  divider: '--color-divider',
  text: '--color-text',
  primaryText: '--color-primary-text',
  appBarIcon: '--color-app-bar-icon',
  appBarTitle: '--color-app-bar-title',
  tabLabel: '--color-tab-label',
  snackBarBackground: '--color-snack-bar-background',
};

/** The CSS custom properties of a theme, name to CSS colour. */
export function cssVariablesOf(theme: ThemeColors): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, name] of Object.entries(themeVariables)) {
    out[name] = argbToCss(theme[key as keyof typeof themeVariables]);
  }
  for (const [key, name] of Object.entries(schemeVariables)) {
    out[name] = argbToCss(theme.scheme[key as keyof ColorScheme]);
  }
  return out;
}
