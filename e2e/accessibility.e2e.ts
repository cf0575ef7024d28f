import { accessibilityFindings, isSerious } from './accessibility';
import { expect, registerViaApi, signInBrowser, test } from './fixtures';
import { DEVOTION, HOME, LOGIN, REGISTRATION, VERSE } from './screens';

/** Rules of lesser impact that still matter here: a screen's headings form an outline. */
const OUTLINE_RULES = new Set(['heading-order', 'page-has-heading-one', 'empty-heading']);

test.describe('every accessibility rule, in both colour schemes', () => {
  for (const screen of [HOME, LOGIN, REGISTRATION, DEVOTION, VERSE]) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test(`${screen.name} in the ${colorScheme} scheme has no serious findings and a heading outline`, async ({
        page,
        request,
      }) => {
        await page.emulateMedia({ colorScheme });
        if (screen.signedIn) await signInBrowser(page, await registerViaApi(request), screen.path);
        else await page.goto(screen.path);
        await screen.ready(page);
        const findings = await accessibilityFindings(page);
        expect(findings.filter((f) => isSerious(f) || OUTLINE_RULES.has(f.rule))).toEqual([]);
      });
    }
  }
});
