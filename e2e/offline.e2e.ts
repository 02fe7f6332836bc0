import {
  ABOUT_IMAGES,
  closeButton,
  expectImageLoaded,
  openAbout,
  openCalculator,
  panelText,
  press,
  pressLine,
  WORKED_EXAMPLE,
} from './calculator';
import { expect, test } from './fixtures';
import { waitForServiceWorker } from './serviceWorker';

test('after one visit the app starts, calculates and shows the about page without a network', async ({
  page,
  context,
}) => {
  const consoleLines = await openCalculator(page);
  await waitForServiceWorker(page);
  // No error and no warning on the first visit; the probe's failure below is reported in the console.
  expect(consoleLines).toEqual([pressLine('⍙p')]);

  await context.setOffline(true);
  // The network is really gone, for the page and for its worker alike.
  const probe = (url: string) =>
    fetch(url).then(
      () => 'answered',
      () => 'failed',
    );
  expect(await page.evaluate(probe, '/manifest.webmanifest?probe')).toBe('failed');
  const workers = context.serviceWorkers();
  expect(workers).not.toHaveLength(0);
  for (const worker of workers) {
    expect(await worker.evaluate(probe, '/manifest.webmanifest?probe')).toBe('failed');
  }

  const notFromWorker: string[] = [];
  page.on('response', (response) => {
    if (!response.fromServiceWorker()) notFromWorker.push(response.url());
  });
  page.on('requestfailed', (request) => notFromWorker.push('failed: ' + request.url()));

  await page.reload();
  await expect(panelText(page, 'tryk: ')).toHaveText('tryk: 0 pa');
  await press(page, ...WORKED_EXAMPLE);
  await expect(panelText(page, 'beregnet qv: ')).toHaveText('beregnet qv: 1006.23 m3/h');

  await openAbout(page);
  for (const name of [ABOUT_IMAGES.logo, ABOUT_IMAGES.picture]) {
    await expectImageLoaded(page.getByRole('img', { name, exact: true }));
  }

  // The about page's own address loads offline too.
  await page.reload();
  await expectImageLoaded(page.getByRole('img', { name: ABOUT_IMAGES.logo, exact: true }));
  await expect(closeButton(page)).toBeVisible();
  expect(notFromWorker, 'responses that did not come from the service worker').toEqual([]);
});

test('the web app manifest: name, display, colour and two icons that load', async ({ page, request, baseURL }) => {
  const manifestUrl = new URL('/manifest.webmanifest', baseURL).href;
  await page.goto('/');
  expect(await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href)).toBe(
    manifestUrl,
  );

  const response = await request.get(manifestUrl);
  expect(response.status()).toBe(200);
  const manifest = (await response.json()) as {
    name: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Vexlo', display: 'standalone', theme_color: '#2196F3' });

  for (const size of [192, 512]) {
    const icon = manifest.icons.find((candidate) => candidate.sizes === `${size}x${size}`);
    expect(icon, `an icon of ${size}x${size}`).toBeDefined();
    const image = await request.get(new URL(icon!.src, manifestUrl).href);
    expect(image.status()).toBe(200);
    expect(image.headers()['content-type']).toBe('image/png');
    // A PNG's header gives its width and height at bytes 16 and 20.
    const bytes = await image.body();
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([size, size]);
  }

  // The browser reads the manifest without complaint.
  const cdp = await page.context().newCDPSession(page);
  const { url, errors } = await cdp.send('Page.getAppManifest');
  expect(url).toBe(manifestUrl);
  expect(errors).toEqual([]);
});
