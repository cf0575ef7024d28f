import axe from 'axe-core';
import type { Page } from '@playwright/test';

/** One axe finding, reduced to what a failing test needs to show. */
export interface AccessibilityFinding {
  rule: string;
  impact: string | null | undefined;
  targets: string[];
}

/** Findings that keep a person from using the screen: unnamed controls, text below 4.5:1, and the like. */
export const isSerious = (finding: AccessibilityFinding) =>
  finding.impact === 'serious' || finding.impact === 'critical';

/** Runs every axe-core rule over what the page shows now (or the part `include` selects). */
export async function accessibilityFindings(page: Page, include?: string): Promise<AccessibilityFinding[]> {
  // A page still sliding or fading in has its colours mixed with the page beneath: wait for every
  // running animation that ends (page transitions, sheets) before the colours are read. A paused one
  // (a sheet's drag gesture holds one) never finishes.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // Evaluated through the debugging protocol: the app's content policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const violations = await page.evaluate(async (selector) => {
    const run = (window as unknown as { axe: typeof axe }).axe.run;
    const result = await run(selector ? { include: [selector] } : document);
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      targets: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    }));
  }, include);
  return violations;
}

/** The serious and critical findings of every axe-core rule over what the page shows now. */
export async function seriousAccessibilityFindings(
  page: Page,
  include?: string,
): Promise<AccessibilityFinding[]> {
  return (await accessibilityFindings(page, include)).filter(isSerious);
}
