// The type scale of the app. The same styles are the CSS classes of text_styles.css
// (`text-display-large` ... `text-label-small`), all in the theme's text colour.

export type TextRole =
  | 'display-large'
  | 'display-medium'
  | 'display-small'
  | 'headline-large'
  | 'headline-medium'
  | 'headline-small'
  | 'title-large'
  | 'title-medium'
  | 'title-small'
  | 'body-large'
  | 'body-medium'
  | 'body-small'
  | 'label-large'
  | 'label-medium'
  | 'label-small';

export interface TextStyle {
  /** CSS font-family value. */
  readonly fontFamily: string;
  readonly fontWeight: number;
  /** Logical pixels. */
  readonly fontSize: number;
}

export const cairoFamily = "'Cairo', sans-serif";
/** The family of the three roles that do not use Cairo. */
export const baseFamily = "Roboto, system-ui, 'Noto Sans Arabic', sans-serif";

const cairo = (fontWeight: number, fontSize: number): TextStyle => ({ fontFamily: cairoFamily, fontWeight, fontSize });

export const textStyles: Readonly<Record<TextRole, TextStyle>> = {
  'display-large': cairo(700, 96),
  'display-medium': cairo(700, 60),
  'display-small': cairo(700, 48),
  'headline-large': { fontFamily: baseFamily, fontWeight: 400, fontSize: 40 },
  'headline-medium': cairo(600, 34),
  'headline-small': cairo(500, 24),
  'title-large': cairo(400, 18),
  'title-medium': cairo(400, 16),
  'title-small': cairo(500, 14),
  'body-large': cairo(400, 16),
  'body-medium': cairo(400, 14),
  'body-small': cairo(400, 14),
  'label-large': cairo(400, 14),
  'label-medium': { fontFamily: baseFamily, fontWeight: 400, fontSize: 11 },
  'label-small': { fontFamily: baseFamily, fontWeight: 400, fontSize: 10 },
};

/** The CSS class of a role. */
export function textClass(role: TextRole): string {
  return `text-${role}`;
}
