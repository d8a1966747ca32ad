import type { Page } from 'playwright-core';
import type { ImpactValue, Result } from 'axe-core';

/** The touchable around a listing card, whose own buttons sit inside it until the card's layout is reworked. */
export const listingCardTouchable = '[role="button"]:has(> [data-testid^="listing-card-"])';

export interface AuditFinding {
  rule: string;
  impact: ImpactValue | null | undefined;
  nodes: string[];
}

export interface Audit {
  screen: string;
  findings: AuditFinding[];
}

export interface AuditOptions {
  /** Leaves the card touchables out of the nested-interactive rule, and out of that rule only. */
  withoutCardNesting?: boolean;
}

/*
 * The page-side part is a text, not a function: jest's transform would put
 * helpers the page lacks into a function. With a card selector, the rule for
 * nested touchables runs on its own with the cards excluded, every other rule
 * over the whole page.
 */
const runAxe = `async (cardSelector) => {
  const only = { resultTypes: ['violations'] };
  if (!cardSelector) return (await axe.run(document, only)).violations;
  const rest = await axe.run(document, Object.assign({ rules: { 'nested-interactive': { enabled: false } } }, only));
  const cards = Array.from(document.querySelectorAll(cardSelector));
  const nesting = await axe.run(
    { include: [document.documentElement], exclude: cards },
    Object.assign({ runOnly: ['nested-interactive'] }, only),
  );
  return rest.violations.concat(nesting.violations);
}`;

/** Runs axe-core, taken from this clone's node_modules, over what the page shows now. */
export async function audit(page: Page, screen: string, { withoutCardNesting = false }: AuditOptions = {}): Promise<Audit> {
  if (!(await page.evaluate('typeof axe !== "undefined"'))) {
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  }
  const violations = (await page.evaluate(`(${runAxe})(${JSON.stringify(withoutCardNesting ? listingCardTouchable : '')})`)) as Result[];
  return {
    screen,
    findings: violations.map((result) => ({
      rule: result.id,
      impact: result.impact,
      nodes: result.nodes.map((node) => node.target.join(' ')),
    })),
  };
}

/** The findings of the given impacts, for a failure message that names rule and nodes. */
export function withImpact(result: Audit, ...impacts: ImpactValue[]): AuditFinding[] {
  return result.findings.filter((finding) => finding.impact != null && impacts.includes(finding.impact));
}
