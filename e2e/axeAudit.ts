import { readFileSync } from 'fs';
import type { ImpactValue, Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** One rule left out on some elements only; everywhere else it still applies. */
export interface Exception {
  rule: string;
  selector: string;
}

export interface AuditFinding {
  rule: string;
  impact: ImpactValue | null | undefined;
  nodes: string[];
}

export interface Audit {
  screen: string;
  findings: AuditFinding[];
}

/*
 * The page-side part is a text, not a function: jest's transform would put
 * helpers the page lacks into a function. Every rule runs over the whole page
 * but the excepted ones; each of those then runs on its own with only its
 * elements left out.
 */
const runAxe = `async (exceptions) => {
  const only = { resultTypes: ['violations'] };
  const rules = {};
  for (const { rule } of exceptions) rules[rule] = { enabled: false };
  let violations = (await axe.run(document, Object.assign({ rules }, only))).violations;
  for (const { rule, selector } of exceptions) {
    const left = Array.from(document.querySelectorAll(selector));
    const alone = await axe.run({ include: [document.documentElement], exclude: left }, Object.assign({ runOnly: [rule] }, only));
    violations = violations.concat(alone.violations);
  }
  return violations;
}`;

/** Runs axe-core, taken from this clone's node_modules, over what the page shows now. */
export async function audit(page: Page, screen: string, exceptions: readonly Exception[] = []): Promise<Audit> {
  if (!(await page.evaluate('typeof axe !== "undefined"'))) {
    // Evaluated rather than added as a script tag: the page's security policy refuses inline scripts, as it should.
    await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  }
  const violations = (await page.evaluate(`(${runAxe})(${JSON.stringify(exceptions)})`)) as Result[];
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
