// Phone widths: the analytics charts write every day label whole, the calendar's add button
// stays in sight and takes taps while a snack bar shows, and the clients' services list
// and service pages write each duration whole.
import { openRoute, waitForDemoStored } from './browser.mjs';
import { PHONE_WIDTHS, phoneTab, shot } from './phone.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();
// Where `shot` puts its pictures; a chart card is taken on its own.
const shots = process.env.E2E_SHOTS;
const MONTHS = ['ian', 'feb', 'mar', 'apr', 'mai', 'iun', 'iul', 'aug', 'sep', 'oct', 'noi', 'dec'];

async function phone(browser, baseUrl, width, who) {
  const opened = await phoneTab(browser, baseUrl, width, who);
  await waitForDemoStored(opened.page);
  return opened;
}

/**
 * The texts under `root` that match `pattern`, each with what cuts it: itself (drawn shorter
 * than it is) or the nearest box around it that hides what overflows, or null when whole.
 * What runs below a vertically scrolling box is not cut: it is reached by scrolling.
 */
function textsAndCuts(scope, pattern) {
  return scope.evaluate((root, source) => {
    const re = new RegExp(source);
    const found = [];
    for (const el of root.querySelectorAll('[dir="auto"]')) {
      const text = el.innerText;
      if (el.offsetParent === null || !re.test(text)) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const drawn = range.getBoundingClientRect();
      let cutBy = el.scrollWidth > el.clientWidth + 1 ? 'itself' : null;
      for (let box = el.parentElement; box && box !== document.body && cutBy === null; box = box.parentElement) {
        const style = getComputedStyle(box);
        const frame = box.getBoundingClientRect();
        const cutsSides = style.overflowX !== 'visible' && (drawn.left < frame.left - 0.5 || drawn.right > frame.right + 0.5);
        const scrollsDown = style.overflowY === 'auto' || style.overflowY === 'scroll';
        const cutsEnds = style.overflowY !== 'visible' && !scrollsDown && (drawn.top < frame.top - 0.5 || drawn.bottom > frame.bottom + 0.5);
        if (cutsSides || cutsEnds) cutBy = box.getAttribute('data-testid') ?? box.tagName.toLowerCase();
      }
      found.push({ text, cutBy });
    }
    return found;
  }, pattern.source);
}

function assertWhole(found, what, width) {
  const cut = found.filter((t) => t.cutBy !== null);
  if (cut.length > 0) throw new Error(`${what} cut at ${width} px: ${JSON.stringify(cut)}`);
}

/** The day labels a chart of the last `days` days writes under every `every`-th day, oldest first. */
function dayLabels(days, every) {
  const labels = [];
  for (let n = days - 1; n >= 0; n--) {
    if ((days - 1 - n) % every !== 0) continue;
    const day = new Date(Date.now() - n * 86_400_000);
    labels.push(`${String(day.getDate()).padStart(2, '0')} ${MONTHS[day.getMonth()]}`);
  }
  return labels;
}

const DAY_LABEL = /^\d{2} [a-z]{3}$/;

export const tests = PHONE_WIDTHS.flatMap((width) => [
  {
    name: `at ${width} px the daily revenue and sessions charts write each day label whole`,
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await phone(browser, baseUrl, width, 'admin');
      await page.evaluate(() => window.__studioTest.openPage('AnalyticsChartsAdminScreen'));
      const expected = dayLabels(7, 2);
      for (const id of ['chart-revenue', 'chart-sessions']) {
        const card = visible(page, id);
        await card.waitFor(WAIT);
        await card.scrollIntoViewIfNeeded();
        await card.getByText(expected.at(-1), { exact: true }).first().waitFor(WAIT);
        await page.waitForTimeout(1800);
        const labels = await textsAndCuts(await card.elementHandle(), DAY_LABEL);
        const texts = labels.map((l) => l.text);
        if (JSON.stringify(texts) !== JSON.stringify(expected)) throw new Error(`${id} writes ${JSON.stringify(texts)}, not ${JSON.stringify(expected)}`);
        assertWhole(labels, `${id}'s day labels are`, width);
        if (shots) await card.screenshot({ path: `${shots}/${id}-${width}.png` });
      }
      // Thirty days scroll sideways; the first day, at the start, is whole too.
      await visible(page, 'charts-period').click();
      await visible(page, 'charts-period-30d').click();
      const card = visible(page, 'chart-revenue');
      const first = dayLabels(30, 5)[0];
      await card.getByText(first, { exact: true }).first().waitFor(WAIT);
      await page.waitForTimeout(1800);
      const labels = await textsAndCuts(await card.elementHandle(), new RegExp(`^${first}$`));
      assertWhole(labels, `the thirty days' first label is`, width);
      assertNoErrors();
    },
  },
  {
    name: `at ${width} px the calendar's add button rises over the snack bar and still opens the editor`,
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await phone(browser, baseUrl, width, 'admin');
      await page.evaluate(() => window.__studioTest.openPage('CalendarScreen'));
      await visible(page, 'calendar-screen').waitFor(WAIT);
      await visible(page, 'calendar-add').click();
      await visible(page, 'new-booking').waitFor(WAIT);
      await visible(page, 'booking-client-name').fill(`Lățime ${width}`);
      await visible(page, 'booking-client-email').fill(`latime${width}@studio.local`);
      await visible(page, 'booking-client-phone').fill('0700123456');
      await visible(page, 'booking-title').fill('Trandafir fin');
      await visible(page, 'booking-price').fill('500');
      await visible(page, 'booking-advance').fill('100');
      await visible(page, 'booking-save').click();
      await visible(page, 'calendar-screen').waitFor(WAIT);
      const snack = visible(page, 'snack-bar');
      await snack.getByText('Programare salvată cu succes!').waitFor(WAIT);
      await page.waitForTimeout(400);
      const bar = await snack.boundingBox();
      const add = visible(page, 'calendar-add');
      const button = await add.boundingBox();
      if (button.y + button.height > bar.y) throw new Error(`the snack bar covers the add button: ${JSON.stringify({ bar, button })}`);
      const centre = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
      const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'), centre);
      if (onTop !== 'calendar-add') throw new Error(`a tap on the add button lands on ${onTop}`);
      await shot(page, 'calendar-snack');
      // A tap while the bar still shows opens a new booking.
      await page.mouse.click(centre.x, centre.y);
      if (!(await snack.isVisible())) throw new Error('the snack bar was gone before the tap');
      await visible(page, 'new-booking').waitFor(WAIT);
      assertNoErrors();
    },
  },
  {
    name: `at ${width} px the services list and each service's page write its duration whole`,
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await phone(browser, baseUrl, width, 'client');
      await openRoute(page, baseUrl, '/services_v2');
      const cards = page.locator('[data-testid^="service-card-"]:visible:not([data-testid^="service-card-image-"])');
      await cards.first().waitFor(WAIT);
      await page.waitForTimeout(1500);
      const ids = await cards.evaluateAll((all) => all.map((el) => el.getAttribute('data-testid')));
      for (const id of ids) {
        const durations = await textsAndCuts(await visible(page, id).elementHandle(), /^\d+ min$/);
        if (durations.length !== 1) throw new Error(`${id} writes ${JSON.stringify(durations)} for its duration`);
        assertWhole(durations, `${id}'s duration is`, width);
      }
      await shot(page, 'services');
      for (const id of ids) {
        await openRoute(page, baseUrl, '/services_v2');
        await visible(page, id).click();
        const content = visible(page, 'service-detail-content');
        await content.waitFor(WAIT);
        await page.waitForTimeout(1500);
        const durations = await textsAndCuts(await content.elementHandle(), /^~?\d+ ?min\b|^\d+h\b/);
        if (durations.length === 0) throw new Error(`the page of ${id} writes no duration`);
        assertWhole(durations, `the durations on the page of ${id} are`, width);
      }
      assertNoErrors();
    },
  },
]);
