// The portfolio as a visitor browses it: a push for one artist opens that artist's
// gallery, an image opens in the viewer, and sharing it hands the share sheet the text
// with its friend code and the image file.
import { openPage, openRoute, settledBox } from './browser.mjs';

const TIMEOUT = 30000;
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

export const tests = [
  {
    name: "a visitor browses a seeded artist's gallery, opens an image and shares it",
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/');
      await openRoute(page, baseUrl, '/');
      await page.evaluate(() => window.__studioTest.tapNotification({ destination: 'portfolio', artistId: 'demo_artist_maria' }));
      await visible(page, 'portfolio-screen').waitFor({ timeout: TIMEOUT });
      // The demo studio may still be seeding when the page opens: its reads wait for it.
      await visible(page, 'artist-demo_artist_maria').waitFor({ timeout: TIMEOUT });
      // The bar stands over the top of the page, the content below it. Both are read once the
      // screen's entrance has stopped moving them: a box taken mid-entrance is shifted.
      const bar = await settledBox(visible(page, 'glass-app-bar'));
      const panel = await settledBox(visible(page, 'artist-panel'));
      if (!bar || !panel || bar.y !== 0 || panel.y < bar.y + bar.height)
        throw new Error(`app bar at ${JSON.stringify(bar)}, panel at ${JSON.stringify(panel)}`);
      // Maria's five images, and nobody else's.
      // The grid narrows once the artist panel's transition has ended.
      await page.waitForFunction(() => !document.querySelector('[data-testid="portfolio-image-5"]'), null, { timeout: 30000 });
      await visible(page, 'portfolio-image-4').waitFor({ timeout: TIMEOUT });
      if ((await page.locator('[data-testid="portfolio-image-5"]').count()) !== 0) throw new Error('another artist’s image is shown');

      await page.evaluate(() => {
        window.__shared = [];
        navigator.canShare = () => true;
        navigator.share = async (data) => {
          window.__shared.push({ text: data.text, files: (data.files ?? []).map((file) => ({ name: file.name, size: file.size })) });
        };
      });
      await visible(page, 'portfolio-image-1').click();
      await visible(page, 'portfolio-viewer').waitFor({ timeout: TIMEOUT });
      await page.waitForFunction(() => document.body.innerText.includes('2/5'), null, { timeout: TIMEOUT });
      await visible(page, 'viewer-share').click();
      await page.waitForFunction(() => window.__shared.length === 1, null, { timeout: TIMEOUT });
      const [shared] = await page.evaluate(() => window.__shared);
      if (!shared.text.includes('👤 Artist: Maria Ionescu')) throw new Error(`no artist line: ${shared.text}`);
      if (!/🔗 Cod prieten: \S+/.test(shared.text)) throw new Error(`no friend code: ${shared.text}`);
      if (shared.files.length !== 1 || !/^oru_rizivu_art_.*\.jpg$/.test(shared.files[0].name) || shared.files[0].size === 0) {
        throw new Error(`unexpected files: ${JSON.stringify(shared.files)}`);
      }
      await visible(page, 'viewer-back').click();
      await page.locator('[data-testid="portfolio-viewer"]').waitFor({ state: 'detached', timeout: 10000 });
      assertNoErrors();
    },
  },
];
