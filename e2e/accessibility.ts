import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const BLOCKING = new Set(['critical', 'serious']);

/** The page's critical and serious axe-core findings, one line per rule and element. */
export async function blockingViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation: Violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation: Violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`,
      ),
    );
}

/** Fails when the page as it is now has a critical or serious accessibility violation. */
export async function checkAccessibility(page: Page, where = page.url()): Promise<void> {
  expect(await blockingViolations(page), `accessibility violations on ${where}`).toEqual([]);
}
