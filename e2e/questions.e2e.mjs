// The question board end to end: a client asks with a picture, the artist answers, the
// client accepts that answer and the list shows the question resolved; the administrator
// then pins it to the top.
import { Buffer } from 'node:buffer';
import { openPage, openRoute, signIn, waitForApp } from './browser.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const TITLE = 'Cum se vindecă un tatuaj pe coastă?';

async function person(browser, baseUrl, context, role) {
  const tab = await openPage(browser, baseUrl + '/', { context });
  await waitForApp(tab.page);
  await signIn(tab.page, baseUrl, role);
  return tab;
}

/** The card of our question in the list, once the list has loaded it. */
async function openBoard(page, baseUrl) {
  await openRoute(page, baseUrl, '/qa');
  await visible(page, 'qa-list-screen').waitFor(WAIT);
  const card = page.locator('[data-testid^="qa-card-"]:visible', { hasText: TITLE }).first();
  await card.waitFor(WAIT);
  return card;
}

export const tests = [
  {
    name: 'a client asks with a picture, the artist answers, the client accepts it and the administrator pins it',
    async run({ browser, baseUrl }) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const client = await person(browser, baseUrl, context, 'client');
      await openRoute(client.page, baseUrl, '/qa');
      await visible(client.page, 'qa-ask').click();
      await visible(client.page, 'qa-ask-screen').waitFor(WAIT);
      await visible(client.page, 'qa-ask-category-tatuaje').click();
      await visible(client.page, 'qa-ask-title').fill(TITLE);
      await visible(client.page, 'qa-ask-details').fill('Mi-am făcut ieri un tatuaj pe coastă și mă doare când dorm.');
      const chooser = client.page.waitForEvent('filechooser');
      await visible(client.page, 'qa-ask-add-images').click();
      await (await chooser).setFiles({ name: 'tatuaj.png', mimeType: 'image/png', buffer: PNG });
      await client.page.getByText('1/3').first().waitFor(WAIT);
      await visible(client.page, 'qa-ask-submit').click();
      // Publishing closes the form and the list reloads with the new question.
      await client.page.locator('[data-testid="qa-ask-screen"]').waitFor({ state: 'detached', ...WAIT });
      await client.page.locator('[data-testid^="qa-card-"]:visible', { hasText: TITLE }).first().waitFor(WAIT);

      const artist = await person(browser, baseUrl, context, 'artist');
      await (await openBoard(artist.page, baseUrl)).click();
      await visible(artist.page, 'qa-question-images-0').waitFor(WAIT);
      await visible(artist.page, 'qa-write-answer').click();
      await visible(artist.page, 'qa-composer-input').fill('Dormi pe partea cealaltă câteva zile și hidratează zona.');
      await visible(artist.page, 'qa-composer-publish').click();
      await artist.page.getByText('Dormi pe partea cealaltă câteva zile și hidratează zona.').first().waitFor(WAIT);
      await artist.page.getByText('1 răspuns').first().waitFor(WAIT);

      await (await openBoard(client.page, baseUrl)).click();
      const accept = client.page.locator('[data-testid^="qa-answer-accept-"]:visible').first();
      await accept.click();
      await client.page.getByText('Cel mai bun răspuns').first().waitFor(WAIT);
      await client.page.locator('[data-testid^="qa-answer-accept-"]:visible').waitFor({ state: 'detached', ...WAIT });
      await visible(client.page, 'glass-app-bar').locator('[aria-label]').first().click();
      const resolvedCard = client.page.locator('[data-testid^="qa-card-"]:visible', { hasText: TITLE }).first();
      await resolvedCard.getByText('Rezolvat').waitFor(WAIT);

      const admin = await person(browser, baseUrl, context, 'admin');
      await (await openBoard(admin.page, baseUrl)).click();
      await visible(admin.page, 'qa-admin-menu-button').click();
      await visible(admin.page, 'qa-admin-pin').click();
      await visible(admin.page, 'qa-admin-menu-button').click();
      await admin.page.getByText('Anulează fixare').first().waitFor(WAIT);
      await admin.page.keyboard.press('Escape');
      const card = await openBoard(admin.page, baseUrl);
      await card.getByText('Fixat').waitFor(WAIT);
      const first = admin.page.locator('[data-testid^="qa-card-"]:visible').first();
      if (!(await first.innerText()).includes(TITLE)) throw new Error('the pinned question is not first');

      client.assertNoErrors();
      artist.assertNoErrors();
      admin.assertNoErrors();
      await context.close();
    },
  },
];
