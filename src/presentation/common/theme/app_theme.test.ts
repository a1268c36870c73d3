// The app's type set leaves out Node's typings; the file is read as plain text here.
// @ts-expect-error node:fs has no types in this project
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { applyTheme, argbToCss, cssVariablesOf, darkTheme, lightTheme, themeNameOf, themes } from './app_theme';
import { baseFamily, cairoFamily, textClass, textStyles, type TextRole } from './text_styles';

/**
 * Paths resolve against this module's own URL, so the result does not depend on the directory the
 * tests are started from. The three sheets are read while the module loads, so a missing one fails
 * the run before any test starts.
 */
const readCss = (name: string): string => readFileSync(new URL(name, import.meta.url), 'utf8');
const themeCss = readCss('./app_theme.css');
const textCss = readCss('./text_styles.css');
const fontsCss = readCss('./fonts.css');

/** The declarations of every rule whose selector list contains `selector`, later rules winning. */
function declarations(css: string, selector: string): Record<string, string> {
  // Comments go first, because text before a rule would otherwise be captured as part of its
  // selector. The pattern knows only flat rules: a block nested in another, as inside a media
  // query, would not be split correctly.
  const rules = [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^}]*)\}/g)];
  // Selectors are compared whole after splitting at commas, so a rule shared by `:root` and a
  // theme selector is found under either name.
  const matching = rules.filter(([, sel]) => sel.split(',').some((s) => s.trim() === selector));
  // A selector without a rule throws, so it cannot pass for a rule with no declarations.
  if (matching.length === 0) throw new Error(`no rule for ${selector}`);
  const out: Record<string, string> = {};
  for (const [, , body] of matching) {
    for (const d of body
      .split(';')
      .map((x) => x.trim())
      .filter(Boolean)) {
      // Cutting at the first colon keeps later colons in the value. A repeated property overwrites
      // the earlier one, by source order alone and without regard to specificity.
      out[d.slice(0, d.indexOf(':')).trim()] = d.slice(d.indexOf(':') + 1).trim();
    }
  }
  return out;
}

describe('argbToCss', () => {
  // Alpha moves from the front to the back: 0x42000000 splits into alpha 42 and rgb 0, padded to
  // 000000, giving #00000042. The last case needs the padding too, as ff00 must become 00FF00
  // before its alpha 00 is added.
  it.each([
    [0xff1b1d26, '#1B1D26'],
    [0xff000000, '#000000'],
    [0x42000000, '#00000042'],
    [0x1fffffff, '#FFFFFF1F'],
    [0x00000000, '#00000000'],
    [0x0000ff00, '#00FF0000'],
  ])('0x%s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // -1 and 0x100000000 lie just outside the 32-bit range; 1.5 and NaN are refused by the integer
  // check.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (value) => {
    expect(() => argbToCss(value)).toThrow(RangeError);
  });
});

describe('themes', () => {
  it.each([
    ["html[data-theme='light']", lightTheme],
    [':root', lightTheme],
    ["html[data-theme='dark']", darkTheme],
  ])('the CSS of %s holds the theme colours', (selector, theme) => {
    const declared = declarations(themeCss, selector);
    for (const [name, value] of Object.entries(cssVariablesOf(theme))) {
      // The name stands on both sides so that a failure tells which variable differs. The sheet's
      // value is upper-cased because `argbToCss` writes capital digits; a variable absent from the
      // sheet compares as undefined and fails.
      expect([name, declared[name]?.toUpperCase()]).toEqual([name, value]);
    }
  });

  it('light: page, card and error colours', () => {
    const v = cssVariablesOf(lightTheme);
    expect(v['--color-scaffold-background']).toBe('#F1F2F3');
    expect(v['--color-card']).toBe('#FFFFFF');
    expect(v['--color-error']).toBe('#E74C3C');
    expect(v['--color-scheme-error']).toBe('#E74C3C');
    expect(v['--color-hint']).toBe('#00000042');
    expect(v['--color-text']).toBe('#111827');
    expect(v['--color-secondary-header']).toBe('#66A93B');
  });

  it('dark: page, card and snack-bar colours', () => {
    const v = cssVariablesOf(darkTheme);
    expect(v['--color-scaffold-background']).toBe('#1B1D26');
    expect(v['--color-card']).toBe('#3C3C3E');
    expect(v['--color-background']).toBe('#3C3C3E');
    expect(v['--color-snack-bar-background']).toBe('#FFFFFF');
    expect(v['--color-text']).toBe('#FFFFFF');
    expect(v['--color-primary-light']).toBe('#FFFFFF');
    expect(v['--color-secondary-header']).toBe('#66A93B');
  });

  it('picks the theme from the stored flag and marks the page with it', () => {
    expect(themeNameOf(true)).toBe('dark');
    expect(themeNameOf(false)).toBe('light');
    expect(themes[themeNameOf(true)]).toBe(darkTheme);
    // A detached element takes the attribute, so the test document's own theme stays untouched.
    const root = document.createElement('html');
    applyTheme('dark', root);
    expect(root.getAttribute('data-theme')).toBe('dark');
    applyTheme('light', root);
    expect(root.getAttribute('data-theme')).toBe('light');
  });
});

describe('text styles', () => {
  const roles = Object.keys(textStyles) as TextRole[];
  // Leads from the variable a class refers to back to the constant in code; a class naming a
  // family in some other way finds undefined here and fails.
  const families: Record<string, string> = { 'var(--font-cairo)': cairoFamily, 'var(--font-base)': baseFamily };

  it.each(roles)('the CSS class of %s matches its style, upright, in the text colour', (role) => {
    const declared = declarations(textCss, `.${textClass(role)}`);
    const style = textStyles[role];
    expect(families[declared['font-family']]).toBe(style.fontFamily);
    expect(Number(declared['font-weight'])).toBe(style.fontWeight);
    expect(declared['font-size']).toBe(`${style.fontSize}px`);
    // Every role, those on the base family included, is upright and in the theme's text colour.
    expect(declared['font-style']).toBe('normal');
    expect(declared.color).toBe('var(--color-text)');
  });

  it('body small, title large and the roles that keep the base family', () => {
    expect(textStyles['body-small']).toEqual({ fontFamily: cairoFamily, fontWeight: 400, fontSize: 14 });
    expect(textStyles['title-large']).toEqual({ fontFamily: cairoFamily, fontWeight: 400, fontSize: 18 });
    for (const role of ['headline-large', 'label-medium', 'label-small'] as const) {
      expect(textStyles[role].fontFamily).toBe(baseFamily);
    }
    // The class test only shows which variable a role refers to; this ties the variables' contents
    // to the same constants.
    expect(declarations(textCss, ':root')['--font-cairo']).toBe(cairoFamily);
    expect(declarations(textCss, ':root')['--font-base']).toBe(baseFamily);
  });
});

describe('Cairo font', () => {
  const faces = [...fontsCss.matchAll(/@font-face\s*\{([^}]*)\}/g)].map((m) => m[1]);

  it('bundles the Arabic and Latin subsets of every weight in use, from the package', () => {
    // The Cairo styles give 700, 600, 500 and 400, with repeats dropped by the set. No text style
    // has 800, so it is added by hand; five weights in two subsets make ten faces to find.
    const weights = new Set([
      ...Object.values(textStyles)
        .filter((s) => s.fontFamily === cairoFamily)
        .map((s) => s.fontWeight),
      800,
    ]);
    for (const weight of weights) {
      for (const subset of ['arabic', 'latin']) {
        const face = faces.find((f) => f.includes(`cairo-${subset}-${weight}-normal.woff2`));
        expect(face, `${subset} ${weight}`).toBeDefined();
        // The face was found by its file name, so this proves that the weight it declares agrees
        // with that file.
        expect(face).toMatch(new RegExp(`font-weight:\\s*${weight};`));
        expect(face).toMatch(/unicode-range:/);
      }
    }
    expect(fontsCss).not.toMatch(/https?:/);
    expect(faces.every((f) => /url\('@fontsource\/cairo\/files\//.test(f))).toBe(true);
  });
});
