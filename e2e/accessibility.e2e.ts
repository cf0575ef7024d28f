/*
 * Audits a list of screens with axe-core in the light and dark schemes, failing on serious or
 * critical findings and on broken heading outlines. A second group rewrites the devotion reply on
 * its way to the page so that the description starts with staff-written colours, then checks which
 * of them survive and that the text keeps enough contrast. Both groups set the scheme first, open
 * the screen, and audit after it reports ready.
 */
import { accessibilityFindings, isSerious } from './accessibility';
import { expect, registerViaApi, signInBrowser, test, visiblePage } from './fixtures';
import { DEVOTION, HOME, LOGIN, PROFILE, REGISTRATION, VERSE } from './screens';

/** Rules of lesser impact that still matter here: a screen's headings form an outline. */
const OUTLINE_RULES = new Set(['heading-order', 'page-has-heading-one', 'empty-heading']);

test.describe('every accessibility rule, in both colour schemes', () => {
  for (const screen of [HOME, LOGIN, REGISTRATION, DEVOTION, VERSE, PROFILE]) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test(`${screen.name} in the ${colorScheme} scheme has no serious findings and a heading outline`, async ({
        page,
        request,
      }) => {
        // Set before the first navigation, so the screen is drawn in this scheme from the start
        // and not switched halfway.
        await page.emulateMedia({ colorScheme });
        if (screen.signedIn) await signInBrowser(page, await registerViaApi(request), screen.path);
        else await page.goto(screen.path);
        // axe judges what is in the page at that moment, so a screen audited before its content
        // arrives could pass for being empty.
        await screen.ready(page);
        const findings = await accessibilityFindings(page);
        // Comparing the list itself, not its length, makes a failure print the rule and the
        // elements concerned.
        expect(findings.filter((f) => isSerious(f) || OUTLINE_RULES.has(f.rule))).toEqual([]);
      });
    }
  }
});

test.describe('staff colours in a description', () => {
  // Written on a white page: black and dark blue text, a white box, an old font colour, a highlight
  // that sets its own text colour.
  const STAFF_BODY =
    '<p class="staff-black" style="color:#000000">Black words</p>' +
    '<p class="staff-blue" style="color:#1f3a93">Dark blue words</p>' +
    '<div class="staff-box" style="background-color:#ffffff"><p>Words in a white box</p></div>' +
    '<p><font class="staff-font" color="#333333">Words in an old font colour</font></p>' +
    '<p><span class="staff-highlight" style="background-color:#ffeb3b;color:#000000">Highlighted</span></p>';

  for (const { colorScheme, kept } of [
    {
      colorScheme: 'light',
      kept: ['staff-black', 'staff-blue', 'staff-box', 'staff-font', 'staff-highlight'],
    },
    { colorScheme: 'dark', kept: ['staff-highlight'] },
  ] as const) {
    test(`stay readable in the ${colorScheme} scheme, kept where they already are`, async ({
      page,
      request,
    }) => {
      await page.emulateMedia({ colorScheme });
      // The route must stand before the sign-in below opens the devotion. The pattern ends at an
      // id of hex digits and hyphens, so an address with a query string is left alone.
      await page.route(/\/api\/tavrinDevotion\/[0-9a-f-]+$/, async (route) => {
        const reply = await route.fetch();
        const item = (await reply.json()) as { body: string };
        // Status and headers come from the real reply; the samples go in front of its own body,
        // which stays in place.
        await route.fulfill({ response: reply, json: { ...item, body: STAFF_BODY + item.body } });
      });
      await signInBrowser(page, await registerViaApi(request), DEVOTION.path);
      await DEVOTION.ready(page);
      const description = visiblePage(page).locator('.content-description');
      await expect(description.getByText('Highlighted')).toBeVisible();

      // An element counts as still styled if it has a color attribute or at least one inline
      // declaration. The class names come in document order, and the comparison with the kept list
      // depends on that order.
      const stillStyled = await description.evaluate((root) =>
        [...root.querySelectorAll('[class^="staff-"]')]
          .filter((element) => element.hasAttribute('color') || (element as HTMLElement).style.length > 0)
          .map((element) => element.className),
      );
      expect(stillStyled).toEqual(kept);
      const findings = await accessibilityFindings(page, '.content-description');
      expect(findings.filter((f) => f.rule === 'color-contrast')).toEqual([]);
    });
  }
});
