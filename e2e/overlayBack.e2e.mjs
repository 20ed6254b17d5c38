// The browser's back closes the overlay on top (dialog, sheet, picker) before it leaves the
// page beneath, and a form with typed changes asks before it is left.
import { currentRoute } from './browser.mjs';
import { PHONE_WIDTHS, phoneTab, shot } from './phone.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).last();
const gone = (page, testId) =>
  page
    .locator(`[data-testid="${testId}"]:visible`)
    .first()
    .waitFor({ state: 'hidden', ...WAIT });

function check(condition, message) {
  if (!condition) throw new Error(message);
}

async function openCalendar(page) {
  await page.evaluate(() => window.__studioTest.openPage('CalendarScreen'));
  await visible(page, 'calendar-screen').waitFor(WAIT);
}

export const tests = [
  {
    name: 'a client: back closes the badges dialog on "/fidelizare" and the hub\'s sheet, each before the page',
    async run({ browser, baseUrl }) {
      for (const width of PHONE_WIDTHS) {
        const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, width, 'client');
        const hub = currentRoute(page);
        await page.evaluate(() => window.__studioTest.tapNotification({ type: 'loyalty' }));
        await visible(page, 'loyalty-screen').waitFor(WAIT);
        await visible(page, 'loyalty-badges').click();
        await visible(page, 'badges-dialog').waitFor(WAIT);
        await page.goBack();
        await gone(page, 'badges-dialog');
        await visible(page, 'loyalty-screen').waitFor(WAIT);
        check(currentRoute(page) === '/fidelizare', `address ${currentRoute(page)}`);
        await page.goBack();
        await visible(page, 'home-screen').waitFor(WAIT);
        check(currentRoute(page) === hub, `address ${currentRoute(page)}, the hub's ${hub}`);

        await visible(page, 'home-stat-appointments').click();
        await visible(page, 'appointments-sheet').waitFor(WAIT);
        await page.goBack();
        await gone(page, 'appointments-sheet');
        check(currentRoute(page) === hub, `address after the sheet ${currentRoute(page)}`);
        // The sheet's entry went with it: the next page opened goes back to the hub in one step.
        await page.evaluate(() => window.__studioTest.tapNotification({ type: 'loyalty' }));
        await visible(page, 'loyalty-screen').waitFor(WAIT);
        await page.goBack();
        await visible(page, 'home-screen').waitFor(WAIT);
        check(currentRoute(page) === hub, `address back from the page ${currentRoute(page)}`);
        assertNoErrors();
        await context.close();
      }
    },
  },
  {
    name: 'the artist: back closes the appointment sheet and stays on the calendar',
    async run({ browser, baseUrl }) {
      const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, 360, 'artist');
      await openCalendar(page);
      const route = currentRoute(page);
      const card = page.locator('[data-testid^="appointment-card-"]:visible').first();
      await card.waitFor(WAIT);
      await card.click();
      await visible(page, 'appointment-details-sheet').waitFor(WAIT);
      await shot(page, 'appointment-sheet');
      await page.goBack();
      await gone(page, 'appointment-details-sheet');
      await visible(page, 'calendar-screen').waitFor(WAIT);
      check(currentRoute(page) === route, `address ${currentRoute(page)}, was ${route}`);
      assertNoErrors();
      await context.close();
    },
  },
  {
    name: 'the artist: back closes the date picker over the booking form, then asks before the typed form is left',
    async run({ browser, baseUrl }) {
      for (const width of PHONE_WIDTHS) {
        const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, width, 'artist');
        await openCalendar(page);
        await visible(page, 'calendar-add').click();
        await visible(page, 'new-booking').waitFor(WAIT);
        await visible(page, 'booking-client-name').fill('Maria Ionescu');
        await visible(page, 'booking-date').click();
        await visible(page, 'date-picker').waitFor(WAIT);
        await page.goBack();
        await gone(page, 'date-picker');
        await visible(page, 'new-booking').waitFor(WAIT);

        await page.goBack();
        await visible(page, 'discard-dialog').waitFor(WAIT);
        await shot(page, 'booking-discard-question');
        await visible(page, 'discard-dialog-cancel').click();
        await gone(page, 'discard-dialog');
        check((await visible(page, 'booking-client-name').inputValue()) === 'Maria Ionescu', 'the typed name was lost');

        // The app bar's arrow asks too; giving the changes up goes back to the calendar.
        await visible(page, 'glass-app-bar-back').click();
        await visible(page, 'discard-dialog').waitFor(WAIT);
        await visible(page, 'discard-dialog-confirm').click();
        await visible(page, 'calendar-screen').waitFor(WAIT);
        await gone(page, 'new-booking');
        // One back from the calendar leaves it: no entry of the form was left behind.
        await page.goBack();
        await visible(page, 'home-screen').waitFor(WAIT);
        assertNoErrors();
        await context.close();
      }
    },
  },
];
