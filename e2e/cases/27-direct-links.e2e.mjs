import { join } from 'node:path';

import { check, DEMO, expectAccessible, serviceRead, signIn, waitForTabs } from './helpers.mjs';

const QUOTES_USER = { email: 'cotizaciones@tavelsora.test', password: DEMO.password };

/** The header's back button; the screens behind the current one stay in the page, hidden. */
const backButton = (page) => page.getByRole('button', { name: 'Atrás', exact: true }).locator('visible=true').first();

/** The tab bar, as a person sees it: the tabs shown and which one is chosen. */
async function selectedTab(page) {
  const tabs = page.getByRole('tab').locator('visible=true');
  await tabs.first().waitFor({ timeout: 30000 });
  for (const tab of await tabs.all()) {
    if ((await tab.getAttribute('aria-selected')) === 'true') return (await tab.innerText()).trim();
  }
  return null;
}

// Pushed screens opened by their address (a link, a reminder, a reload) still have the tabs beneath
// them: the back button shows and leads there. Then the point of sale's title on a narrow phone,
// read whole beside its four icons.
/** Opens the path by its address; the back button shows and leads to the tabs, on their first tab. */
async function openDirectly(page, baseUrl, { path, shows, shot }) {
  await page.goto(`${baseUrl}${path}`);
  await shows.locator('visible=true').first().waitFor({ timeout: 30000 });
  const back = backButton(page);
  await back.waitFor({ timeout: 15000 });
  await page.screenshot({ path: shot });
  await expectAccessible(page, path);
  await back.click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
  const tab = await selectedTab(page);
  check(tab !== null && tab.includes('Inicio'), `back from ${path} lands on the tab ${tab}`);
  await page.screenshot({ path: shot.replace('.png', '-back.png') });
}

/** Signs out by emptying the browser's storage, then signs in as the user. */
async function signInAgain(page, baseUrl, user) {
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.goto(baseUrl);
  await signIn(page, user);
  await waitForTabs(page);
}

// Pushed screens opened by their address (a link, a reminder, a reload) still have the tabs beneath
// them: the back button shows and leads there. Then the point of sale's title on a narrow phone,
// read whole beside its four icons.
export default async function ({ page, baseUrl, service, artifacts, errors }) {
  await page.goto(baseUrl);
  await signIn(page, QUOTES_USER);
  await waitForTabs(page);
  const first = async (path, user) => (await serviceRead(service, path, user)).items[0];
  const quote = await first('/quotes?limit=1', QUOTES_USER);
  const order = await first('/orders?limit=1', QUOTES_USER);
  check(quote && order, `seeded quote and order: ${JSON.stringify({ quote, order })}`);
  await openDirectly(page, baseUrl, {
    path: `/cotizaciones/${quote.id}`,
    shows: page.getByText(quote.customer.name, { exact: true }),
    shot: join(artifacts, 'direct-quote.png'),
  });
  await openDirectly(page, baseUrl, {
    path: `/pedidos/${order.id}`,
    shows: page.getByText(order.customer.name, { exact: true }),
    shot: join(artifacts, 'direct-order.png'),
  });

  // The demo user has products and can sell.
  await signInAgain(page, baseUrl, DEMO);
  const product = await first('/products?limit=1', DEMO);
  check(product, 'a seeded product');
  await openDirectly(page, baseUrl, {
    path: `/stock/${product.id}`,
    shows: page.getByText(product.name, { exact: true }),
    shot: join(artifacts, 'direct-product.png'),
  });

  // A reload of a point-of-sale screen keeps the point of sale beneath it, and the tabs beneath that.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${baseUrl}/pos/ventas`);
  await backButton(page).waitFor({ timeout: 30000 });
  await backButton(page).click();
  await page.waitForURL((url) => url.pathname === '/pos', { timeout: 15000 });
  const title = page.getByRole('heading', { name: 'Punto de venta', exact: true }).locator('visible=true').first();
  await title.waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Escanear código de barras', exact: true }).locator('visible=true').first().waitFor();
  await page.screenshot({ path: join(artifacts, 'pos-title-390.png') });
  // An ellipsis cuts the text inside its box: a box narrower than its content is a cut title.
  const cut = await title.evaluate((element) =>
    [element, ...element.querySelectorAll('*')]
      .filter((box) => box.scrollWidth > box.clientWidth)
      .map((box) => `${box.scrollWidth} > ${box.clientWidth}`),
  );
  check(cut.length === 0, `the point-of-sale title is cut on a 390-point phone: ${cut.join(', ')}`);
  await expectAccessible(page, '/pos');
  await backButton(page).click();
  await waitForTabs(page);
  if (errors.length) throw errors[0];
}
