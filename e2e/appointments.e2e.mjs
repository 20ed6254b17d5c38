// The booking calendar as an artist and a client use it: the artist books the client,
// an overlapping booking is refused, a blocked day warns, and the client confirms.
import { openPage as openStaffPage, openRoute, signIn, twoPeople } from './browser.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).last();

function check(condition, message) {
  if (!condition) throw new Error(message);
}

/** The stored appointments of the local backend whose client is named so. */
async function appointmentsOf(page, clientName) {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('studio-local-backend');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('documents', 'readonly').objectStore('documents').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            const keys = open.result.transaction('documents', 'readonly').objectStore('documents').getAllKeys();
            keys.onsuccess = () =>
              resolve(
                keys.result
                  .map((key, i) => ({ key, data: all.result[i] }))
                  .filter(({ key, data }) => String(key).startsWith('appointments/') && JSON.stringify(data).includes(name)),
              );
          };
        };
      }),
    clientName,
  );
}

async function waitForAppointment(page, clientName) {
  for (let i = 0; i < 50; i += 1) {
    const found = await appointmentsOf(page, clientName);
    if (found.length > 0) return found;
    await page.waitForTimeout(100);
  }
  throw new Error(`no appointment of ${clientName} was stored`);
}

async function openCalendar(page) {
  await page.evaluate(() => window.__studioTest.openPage('CalendarScreen'));
  await visible(page, 'calendar-screen').waitFor(WAIT);
}

async function fillBooking(page, { name, email, phone, title }) {
  await visible(page, 'new-booking').waitFor(WAIT);
  await visible(page, 'booking-artist').waitFor(WAIT);
  await visible(page, 'booking-client-name').fill(name);
  await visible(page, 'booking-client-email').fill(email);
  await visible(page, 'booking-client-phone').fill(phone);
  await visible(page, 'booking-title').fill(title);
  await visible(page, 'booking-price').fill('500');
  await visible(page, 'booking-advance').fill('100');
}

const CLIENT = { name: 'Client Demo E2E', email: 'client@studio.local', phone: '0700123456', title: 'Trandafir fin' };

export const tests = [
  {
    name: 'an artist books the client, an overlapping booking is refused, and the client confirms after reading',
    async run({ browser, baseUrl }) {
      const { tabs, assertNoErrors } = await twoPeople(browser, baseUrl, ['artist', 'client']);
      const [artist, client] = tabs;

      await openCalendar(artist.page);
      await visible(artist.page, 'calendar-add').click();
      await fillBooking(artist.page, CLIENT);
      // Today at 12:00 for two hours: the demo artist's morning appointment ends at 12:00.
      check((await visible(artist.page, 'booking-time-time').textContent()).trim() === '12:00', 'the editor starts at 12:00');
      await visible(artist.page, 'booking-save').click();
      await visible(artist.page, 'calendar-screen').waitFor(WAIT);
      const [stored] = await waitForAppointment(artist.page, CLIENT.name);
      check(stored.data.status === 'confirmed' && stored.data.clientAcknowledged === false, `stored ${JSON.stringify(stored.data)}`);

      await visible(artist.page, 'calendar-add').click();
      await fillBooking(artist.page, { ...CLIENT, name: 'Altcineva E2E' });
      await visible(artist.page, 'booking-save').click();
      await visible(artist.page, 'conflict-dialog').waitFor(WAIT);
      await visible(artist.page, 'conflict-dialog-ok').click();
      check((await appointmentsOf(artist.page, 'Altcineva E2E')).length === 0, 'the overlapping booking was stored');

      const id = String(stored.key).split('/')[1];
      await openRoute(client.page, baseUrl, '/appointment_confirmation', { appointmentId: id });
      await visible(client.page, 'appointment-confirmation').waitFor(WAIT);
      await visible(client.page, 'section-preparation-read').click();
      for (const section of ['aftercare', 'policy']) {
        await visible(client.page, `section-${section}-header`).click();
        await visible(client.page, `section-${section}-read`).click();
      }
      await visible(client.page, 'confirm-appointment').click();
      for (let i = 0; i < 50; i += 1) {
        const [now] = await appointmentsOf(client.page, CLIENT.name);
        if (now?.data.clientAcknowledged === true) {
          assertNoErrors();
          return;
        }
        await client.page.waitForTimeout(100);
      }
      throw new Error('the acknowledgement was not stored');
    },
  },
  {
    name: 'the editor warns of a blocked day of the chosen artist',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openStaffPage(browser, baseUrl + '/');
      await signIn(page, baseUrl, 'artist');
      await openCalendar(page);
      // The demo studio blocks the second artist three to five days from today.
      await visible(page, 'calendar-add').click();
      await fillBooking(page, { ...CLIENT, name: 'Blocat E2E' });
      await visible(page, 'booking-artist').click();
      await visible(page, 'booking-artist-option-1').click();
      const target = new Date();
      target.setDate(target.getDate() + 4);
      await visible(page, 'booking-date').click();
      await visible(page, 'date-picker').waitFor(WAIT);
      if (target.getMonth() !== new Date().getMonth()) await visible(page, 'date-picker-next').click();
      await visible(page, `date-picker-day-${target.getDate()}`).click();
      await visible(page, 'date-picker-ok').click();
      await visible(page, 'booking-save').click();
      await visible(page, 'blocked-dialog').waitFor(WAIT);
      check((await visible(page, 'blocked-dialog').textContent()).includes('"Convenție"'), 'the warning names the block');
      await visible(page, 'blocked-dialog-cancel').click();
      check((await appointmentsOf(page, 'Blocat E2E')).length === 0, 'the blocked booking was stored');
      assertNoErrors();
    },
  },
];
