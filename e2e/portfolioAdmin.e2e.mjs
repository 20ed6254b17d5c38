// The portfolio administration end to end: the administrator adds an artist, uploads a
// batch of images into the new gallery, drags its short last row to the top and saves the
// order; the public portfolio then shows the new artist's images.
import { Buffer } from 'node:buffer';
import { openPage, signIn, waitForApp } from './browser.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const NAME = 'Ioana Test';

function check(condition, message) {
  if (!condition) throw new Error(message);
}

/** The image URL of each slot of the reorder list, row by row. */
async function reorderUrls(page) {
  return page.locator('[data-testid^="reorder-image-"] img').evaluateAll((images) => images.map((image) => image.getAttribute('src')));
}

export const tests = [
  {
    name: 'the administrator adds an artist, uploads images, reorders them, and the public gallery shows them',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/');
      await waitForApp(page);
      await signIn(page, baseUrl, 'admin');
      await page.evaluate(() => window.__studioTest.openPage('AdminPortfolioScreen'));
      await visible(page, 'admin-portfolio-screen').waitFor(WAIT);
      await visible(page, 'dashboard-artists').waitFor(WAIT);

      await visible(page, 'artists-fab').click();
      await visible(page, 'artist-dialog-name').fill(NAME);
      await visible(page, 'artist-dialog-bio').fill('Linii fine și acuarelă.');
      await visible(page, 'artist-dialog-save').click();
      await page.getByText('Artist adăugat cu succes!').first().waitFor(WAIT);
      const card = page.locator('[data-testid^="admin-artist-"]:visible', { hasText: NAME }).first();
      await card.waitFor(WAIT);
      await card.click();
      await visible(page, 'gallery-empty').waitFor(WAIT);

      const chooser = page.waitForEvent('filechooser');
      await visible(page, 'gallery-empty-add').click();
      await (await chooser).setFiles(['a', 'b', 'c', 'd'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PNG })));
      await visible(page, 'upload-preview').waitFor(WAIT);
      await page.getByText('📸 4 imagini').first().waitFor(WAIT);
      await visible(page, 'upload-all').click();
      await page.getByText('4 imagini încărcate cu succes!').first().waitFor(WAIT);
      await page.locator('[data-testid="upload-preview"]').waitFor({ state: 'detached', ...WAIT });
      await visible(page, 'admin-image-3').waitFor(WAIT);
      check((await visible(page, 'gallery-count').innerText()) === '4 imagini', 'the gallery does not count four images');

      await visible(page, 'mode-reorder').click();
      await visible(page, 'reorder-row-1').waitFor(WAIT);
      const before = await reorderUrls(page);
      check(before.length === 4, `expected four images in rows, got ${before.length}`);
      // Drag the short last row above the first.
      const handle = await visible(page, 'reorder-handle-1').boundingBox();
      const top = await visible(page, 'reorder-row-0').boundingBox();
      await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
      await page.mouse.down();
      await page.mouse.move(handle.x + handle.width / 2, top.y + 4, { steps: 8 });
      await page.mouse.up();
      await page.waitForFunction((first) => document.querySelector('[data-testid="reorder-image-0-0"] img')?.getAttribute('src') === first, before[3], WAIT);
      check(JSON.stringify(await reorderUrls(page)) === JSON.stringify([before[3], before[0], before[1], before[2]]), 'the rows did not regroup as dragged');
      await visible(page, 'reorder-save').click();
      await page.getByText('Ordinea a fost salvată!').first().waitFor(WAIT);
      await visible(page, 'admin-image-0').waitFor(WAIT);

      // The public gallery shows the new artist's four images.
      await page.evaluate(() => window.__studioTest.openPage('PortfolioScreen'));
      await visible(page, 'portfolio-screen').waitFor(WAIT);
      const chip = page.locator('[data-testid="artist-panel"]:visible').getByText(NAME).first();
      await chip.waitFor(WAIT);
      await chip.click();
      // The grid narrows once the artist panel's transition has ended.
      await page.waitForFunction(() => !document.querySelector('[data-testid="portfolio-image-4"]'), null, { timeout: 30000 });
      await visible(page, 'portfolio-image-3').waitFor(WAIT);
      check((await page.locator('[data-testid="portfolio-image-4"]').count()) === 0, 'another artist’s image is shown');
      assertNoErrors();
    },
  },
];
