// axe-core in the page under test: the WCAG 2.0, 2.1 and 2.2 A and AA rules, with the few colour
// pairs the app's design fixes kept apart by name.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type * as Axe from 'axe-core';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * axe's rules of good practice on the page's structure, every finding of which counts whatever its
 * impact: one main landmark at the top level, headings in order, landmarks told apart, and no
 * role given to an element that may not take it.
 */
export const STRUCTURE_RULES = [
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'landmark-unique',
  'heading-order',
  'aria-allowed-role',
];

/**
 * A contrast finding the design itself fixes: the colour pair `fg` on `bg` (lower-case "#rrggbb",
 * as axe reports them) on an element inside `within` (a CSS selector). Only that element with that
 * pair is let through; the same pair elsewhere, or another pair there, still fails.
 */
export type ContrastException = { name: string; within: string; fg: string; bg: string };

/** One element that breaks a rule. */
export type Finding = {
  rule: string;
  impact: string;
  target: string;
  html: string;
  /** For a contrast finding: "fg on bg (ratio:1)". */
  colours?: string;
  /** The exception that lets it through, when one does. */
  exception?: string;
};

declare global {
  interface Window {
    axe?: typeof Axe;
  }
}

async function injectAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => window.axe !== undefined)) return;
  // Evaluated, not added as a script tag: the page's own script rules do not apply to it.
  await page.evaluate(AXE_SOURCE);
}

/**
 * Runs the WCAG A and AA rules on the page as it stands and gives every critical or serious
 * finding, each contrast finding marked with the exception that covers it, if any.
 *
 * axe takes a text for an icon ligature when the drawn text is narrower than its letters drawn one
 * by one, which joined Arabic letters always are: after three such texts of one font it skips the
 * contrast of everything in that font, that is of the whole app. The contrast rule therefore runs
 * on its own with that guess answered "not an icon" for every font.
 */
export async function auditPage(
  page: Page,
  exceptions: readonly ContrastException[],
  structureRules: readonly string[] = STRUCTURE_RULES,
): Promise<Finding[]> {
  await injectAxe(page);
  return page.evaluate(
    async ({ tags, exceptions, structureRules }) => {
      const axe = window.axe!;
      const severe = (impact: string | null | undefined) => impact === 'critical' || impact === 'serious';
      const describe = (rule: string, node: Axe.NodeResult) => ({
        rule,
        impact: node.impact ?? '',
        target: node.target.join(' '),
        html: node.html.slice(0, 200),
      });

      const findings: {
        rule: string;
        impact: string;
        target: string;
        html: string;
        colours?: string;
        exception?: string;
      }[] = [];

      const rules = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: { 'color-contrast': { enabled: false } },
        resultTypes: ['violations'],
      });
      for (const v of rules.violations) {
        for (const node of v.nodes) if (severe(node.impact ?? v.impact)) findings.push(describe(v.id, node));
      }
      if (structureRules.length > 0) {
        const structure = await axe.run(document, {
          runOnly: { type: 'rule', values: structureRules },
          resultTypes: ['violations'],
        });
        for (const v of structure.violations) for (const node of v.nodes) findings.push(describe(v.id, node));
      }

      // Every font counts as seen often enough and never as an icon font.
      const notIcons = new Proxy({}, { get: () => ({ occurrences: Number.MAX_SAFE_INTEGER, numLigatures: 0 }) });
      (axe as unknown as { _cache: { set(key: string, value: unknown): void } })._cache.set('fonts', notIcons);
      const contrast = await axe.run(document, {
        runOnly: { type: 'rule', values: ['color-contrast'] },
        resultTypes: ['violations'],
        elementRef: true,
      });
      for (const v of contrast.violations) {
        for (const node of v.nodes) {
          if (!severe(node.impact ?? v.impact)) continue;
          const data = node.any.find((c) => c.id === 'color-contrast')?.data as
            { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
          const fg = data?.fgColor?.toLowerCase();
          const bg = data?.bgColor?.toLowerCase();
          const element = node.element;
          const exception = exceptions.find((e) => e.fg === fg && e.bg === bg && element?.closest(e.within) != null);
          findings.push({
            ...describe(v.id, node),
            colours: `${fg} on ${bg} (${data?.contrastRatio}:1)`,
            exception: exception?.name,
          });
        }
      }
      return findings;
    },
    { tags: WCAG_TAGS, exceptions, structureRules: [...structureRules] },
  );
}

/** What a finding says, on one line. */
export function findingText(f: Finding): string {
  return `${f.rule} [${f.impact}] ${f.target}${f.colours ? ` ${f.colours}` : ''}: ${f.html}`;
}
