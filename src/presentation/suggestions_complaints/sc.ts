import { S } from '../../generated/l10n';

/** What the citizen sends: a complaint or a suggestion. */
export enum SC {
  complaint = 'complaint',
  suggestion = 'suggestion',
}

export const SCData = {
  /** The kind's name in the message tables: "الشكوى" or "الإقتراح". */
  getValue(kind: SC): string {
    return kind === SC.complaint ? S.current.complaint : S.current.suggestion;
  },
  is(value: unknown): value is SC {
    return value === SC.complaint || value === SC.suggestion;
  },
};
