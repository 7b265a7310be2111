import { join } from 'node:path';

import { expectAccessible, reloadOffline, signIn, waitForTabs } from './helpers.mjs';

/** The icon font families the page has loaded. */
const loadedFonts = (page) =>
  page.evaluate(() => [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')));

/** Each tab's icon: a glyph in the icon font, and that font loaded by the page. */
async function expectTabIconsDrawn(page) {
  const icons = await page.evaluate(() => {
    const loaded = new Set(
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')),
    );
    return [...document.querySelectorAll('[role="tab"]')].map((tab) => {
      const glyph = [...tab.querySelectorAll('*')].find((node) => /ionicons/i.test(getComputedStyle(node).fontFamily));
      if (!glyph) return { drawn: false };
      const family = getComputedStyle(glyph).fontFamily.split(',')[0].replace(/"/g, '').trim();
      return { drawn: glyph.textContent.length > 0 && loaded.has(family), family };
    });
  });
  if (icons.length < 4 || icons.some((icon) => !icon.drawn)) {
    throw new Error(`tab icons not drawn: ${JSON.stringify(icons)}`);
  }
}

function expectNoPageError(errors) {
  if (errors.length) throw errors[0];
}

// Signed in online, the connection drops before the offline banner first shows: the banner and
// the tabs keep their icons. Then the app starts again without the service: signed in, from the
// saved data, with the offline banner and its icons.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  await page.goto(baseUrl);
  if ((await page.evaluate(() => document.documentElement.lang)) !== 'es') throw new Error('the page does not declare lang="es"');
  await signIn(page);
  await waitForTabs(page);
  await expectTabIconsDrawn(page);

  // The whole connection goes, the site's files too: every icon font must be there already.
  await context.setOffline(true);
  await page.getByText(/Sin conexión/).first().waitFor({ timeout: 15000 });
  await page.waitForTimeout(1000); // a font fetched now would fail within this time
  const fonts = await loadedFonts(page);
  if (!fonts.some((family) => /material/i.test(family))) throw new Error(`the banner's icon font is not loaded: ${fonts}`);
  await expectTabIconsDrawn(page);
  await expectAccessible(page, 'offline-drop');
  await page.screenshot({ path: join(artifacts, 'offline-drop.png') });
  expectNoPageError(errors);
  // The cache is written to the phone at most every 3 s.
  await page.waitForTimeout(3000);
  await context.setOffline(false);

  await reloadOffline(page, context, service);
  await expectTabIconsDrawn(page);
  await expectAccessible(page, 'offline-start');
  await page.screenshot({ path: join(artifacts, 'offline-start.png') });
  expectNoPageError(errors);
}
