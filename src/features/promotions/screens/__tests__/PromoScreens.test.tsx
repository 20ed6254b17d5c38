/*
 * Runs the customer's promotion list and detail screens against a local test backend with a fixed
 * clock. A test puts documents into 'promotii', renders a screen with the backend's services, then
 * checks the texts, the navigation calls or the counters written back. The backend is made anew
 * before each test, so ids such as 'p1' can be used again. Since loading and counter writes are
 * asynchronous, results are awaited with findBy or waitFor before anything is concluded from
 * something being absent.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { doc, Timestamp } from '../../../../platform/db';
import { commitInBatches } from '../../../../platform/db/batching';
import { PROMOTIONS_PAGE } from '../../promotionsService';
import { createTestBackend, type TestBackend } from '../../../../../test/localBackend';
import { createFakeClock } from '../../../../../test/fakeClock';
import { renderWithServices } from '../../../../../test/renderWithServices';
import { openRoute, pushPage } from '../../../../navigation';
import { PromoScreen } from '../PromoScreen';
import { PromoDetailScreen } from '../PromoDetailScreen';

// Only the three functions that move between pages are replaced; the rest of the navigation module
// stays real. They return true and record their calls, so a test can check the target and
// parameters without leaving the screen.
jest.mock('../../../../navigation', () => ({
  ...jest.requireActual('../../../../navigation'),
  pushPage: jest.fn(() => true),
  replacePage: jest.fn(() => true),
  openRoute: jest.fn(() => true),
}));

// Tuesday 9 June 2026, 12:00 UTC (the test process runs in UTC).
const clock = createFakeClock(Date.UTC(2026, 5, 9, 12));
const HOUR = 3_600_000;
/**
 * Gives the time ms away from the fixed noon, without its final Z: isoIn(HOUR) is
 * "2026-06-09T13:00:00.000". JavaScript reads such a text as local time, so it names the intended
 * instant only while the process runs in UTC.
 */
const isoIn = (ms: number) => new Date(Date.UTC(2026, 5, 9, 12) + ms).toISOString().replace('Z', '');

let backend: TestBackend;
/**
 * Writes through the server handle, so a test can store a promotion without signing in first.
 */
const put = (id: string, data: Record<string, unknown>) => backend.db.asServer().setDoc(doc('promotii', id), data);

beforeEach(async () => {
  // Starts empty, so the counts and empty-list messages below depend only on what each test puts
  // in. The shared clock keeps "now" equal to the noon that isoIn counts from.
  backend = createTestBackend({ seed: false, clock });
  await backend.start();
});

describe('PromoScreen', () => {
  // An empty collection gets the message with the category name; the next test covers the
  // different message for promotions that exist but aren't running.
  it('names the category when it has no promotions at all', async () => {
    renderWithServices(<PromoScreen />, backend.services);
    expect(await screen.findByText('Nu există promoții active în categoria Toate')).toBeTruthy();
  });

  it('says none is active when every promotion is off or past its expiry', async () => {
    await put('off', { titlu: 'Oprită', activa: false });
    // This one is switched on and ended an hour ago, so it tests the expiry alone, as 'off' tests
    // the flag alone.
    await put('ended', { titlu: 'Gata', activa: true, expiraLa: isoIn(-HOUR) });
    renderWithServices(<PromoScreen />, backend.services);
    expect(await screen.findByText('Nu există promoții active momentan')).toBeTruthy();
  });

  it('lists the published ones newest first with their time left and discount, by chip', async () => {
    // 30 hours are 1.25 days and show as "1 zile", because only whole days count. This promotion
    // has the older timestamp, so it must come second although it is stored first.
    await put('a', { titlu: 'Vară', activa: true, categorie: 'Piercing', discount: 20, expiraLa: isoIn(30 * HOUR), timestamp: Timestamp.fromMillis(2000) });
    // The discount is given in discountValue here, and 12.7 has to appear as "-12%": the fraction
    // is cut off, not rounded up to 13.
    await put('b', { titlu: 'Laser', activa: true, categorie: 'Speciale', discountValue: 12.7, timestamp: Timestamp.fromMillis(3000) });
    renderWithServices(<PromoScreen />, backend.services);
    expect(await screen.findByText('Vară')).toBeTruthy();
    expect(screen.getByText('1 zile')).toBeTruthy();
    expect(screen.getByText('-20%')).toBeTruthy();
    expect(screen.getByText('-12%')).toBeTruthy();
    // The pattern matches the two titles in full and nothing else, and the matches come back in
    // the order they are drawn, which makes this a check of the sorting.
    const titles = screen.getAllByText(/^(Vară|Laser)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Laser', 'Vară']);

    fireEvent.press(screen.getByTestId('promo-chip-Piercing'));
    // Waits for "Laser" to go, since the list may still show the old category just after the
    // press.
    await waitFor(() => expect(screen.queryByText('Laser')).toBeNull());
    expect(await screen.findByText('Vară')).toBeTruthy();
  });

  it('opens a promotion with its map and id', async () => {
    await put('a', { titlu: 'Vară', activa: true });
    renderWithServices(<PromoScreen />, backend.services);
    fireEvent.press(await screen.findByTestId('promo-card-a'));
    // The detail page gets the stored fields as they are, with the id beside the map and not
    // inside it.
    expect(pushPage).toHaveBeenCalledWith('PromoDetailScreen', { promoData: { titlu: 'Vară', activa: true }, promoId: 'a' });
  });
});

describe('PromoScreen in pages', () => {
  // Zero-padded ids such as "p007" sort as text in the same order as their numbers, up to 999.
  const idOf = (i: number) => `p${String(i).padStart(3, '0')}`;
  // Reads the data given to the list and not the drawn rows, so the counts don't depend on how
  // many rows the list chooses to render.
  const shownIds = () => (screen.getByTestId('promos-list').props.data as { id: string }[]).map((e) => e.id);
  // The fields from data(i) are spread last, so a test can override the default title and active
  // flag as well as add to them.
  const putMany = (count: number, data: (i: number) => Record<string, unknown>) =>
    commitInBatches(
      backend.db.asServer(),
      Array.from({ length: count }, (_, i) => ({
        kind: 'set' as const,
        ref: doc('promotii', idOf(i)),
        data: { titlu: `Promo ${i}`, activa: true, ...data(i) },
      })),
    );

  it('reads one page of published promotions at opening and the next at the end of the list', async () => {
    // Two full pages and three more make the third page a partial one, so the test also covers
    // reaching the end of the collection.
    const total = 2 * PROMOTIONS_PAGE + 3;
    // Timestamps rise with the index, so the highest index is the newest and must come first, and
    // p000 must come last.
    await putMany(total, (i) => ({ timestamp: Timestamp.fromMillis(1000 * (i + 1)) }));
    // The unpublished promotion is newer than the others as long as there are fewer than 1000 of
    // them, so it would head the list if it weren't left out.
    await put('off', { titlu: 'Oprită', activa: false, timestamp: Timestamp.fromMillis(999_999) });
    // Clears the usage counted so far, so that the reads compared below belong to opening the
    // screen.
    backend.db.resetUsage();
    renderWithServices(<PromoScreen />, backend.services);
    await waitFor(() => expect(shownIds()).toHaveLength(PROMOTIONS_PAGE), { timeout: 15000 });
    expect(shownIds()[0]).toBe(idOf(total - 1));
    // Fewer reads than documents shows that the opening didn't fetch the whole collection.
    expect(backend.db.usage().reads).toBeLessThan(total);

    // The test renderer doesn't really scroll, so the end of the list is signalled by hand, once
    // for each further page.
    fireEvent(screen.getByTestId('promos-list'), 'endReached');
    await waitFor(() => expect(shownIds()).toHaveLength(2 * PROMOTIONS_PAGE));
    fireEvent(screen.getByTestId('promos-list'), 'endReached');
    await waitFor(() => expect(shownIds()).toHaveLength(total));
    expect(shownIds()[total - 1]).toBe(idOf(0));
  });

  it('looks past pages of expired promotions for the ones still running', async () => {
    // Only the two oldest are still running, and the newer ones, exactly one page of them, have
    // expired. The first page thus yields nothing to show, and the screen has to read on by
    // itself, because no endReached is fired here.
    await putMany(PROMOTIONS_PAGE + 2, (i) => ({ timestamp: Timestamp.fromMillis(1000 * (i + 1)), expiraLa: isoIn(i < 2 ? 30 * HOUR : -HOUR) }));
    renderWithServices(<PromoScreen />, backend.services);
    await waitFor(() => expect(shownIds()).toEqual([idOf(1), idOf(0)]), { timeout: 15000 });
  });

  it('says none is active when the category holds only unpublished ones', async () => {
    await put('off', { titlu: 'Oprită', activa: false, categorie: 'Tatuaje' });
    renderWithServices(<PromoScreen />, backend.services);
    fireEvent.press(await screen.findByTestId('promo-chip-Tatuaje'));
    expect(await screen.findByText('Nu există promoții active momentan', {}, { timeout: 15000 })).toBeTruthy();
  });
});

describe('PromoDetailScreen', () => {
  // The expiry is 26 hours, 3 minutes and 4 seconds away, which the countdown splits into "01"
  // days and "02" hours; the extra minutes keep it clear of the full hour. The javascript: address
  // is there for the link test, and both counters start at 0 so that one view or tap makes 1.
  const data = {
    titlu: 'Vară',
    descriere: 'Reduceri',
    categorie: 'Piercing',
    discount: 20,
    activa: true,
    expiraLa: isoIn(26 * HOUR + 3 * 60_000 + 4000),
    linkText: 'Detalii',
    linkUrl: 'javascript:alert(1)',
    vizualizari: 0,
    clickuri: 0,
  };

  it('opened from its address with the id alone, reads the promotion; a missing one says so', async () => {
    await put('p1', data);
    renderWithServices(<PromoDetailScreen promoId="p1" />, backend.services);
    expect(await screen.findByTestId('promo-detail-title')).toHaveTextContent('Vară');
    // The first screen has to go before the second is rendered, or two detail screens would be
    // mounted at once.
    screen.unmount();
    renderWithServices(<PromoDetailScreen promoId="gone" />, backend.services);
    expect(await screen.findByText('Promoția nu mai există.')).toBeTruthy();
  });

  it('counts a view, counts down and shows the saving badge', async () => {
    await put('p1', data);
    renderWithServices(<PromoDetailScreen promoData={data} promoId="p1" />, backend.services);
    expect(await screen.findByText('ACTIV ACUM')).toBeTruthy();
    expect(screen.getByText('Economisești 20%!')).toBeTruthy();
    expect(screen.getByTestId('countdown-Zile').props.children).toBe('01');
    expect(screen.getByTestId('countdown-Ore').props.children).toBe('02');
    // The view is written in the background, so the stored document is read again until the
    // counter has gone from 0 to 1.
    await waitFor(async () => expect((await backend.db.asServer().getDoc(doc('promotii', 'p1'))).data()?.vizualizari).toBe(1));
  });

  it('counts a link tap but opens no address other than a web page', async () => {
    await put('p1', data);
    const device = backend.context.device;
    // The spy has to be in place before the tap, or an opened address would go unnoticed.
    const open = jest.spyOn(device.urlLauncher, 'open');
    renderWithServices(<PromoDetailScreen promoData={data} promoId="p1" />, backend.services);
    fireEvent.press(await screen.findByTestId('promo-link'));
    // Waiting for the counted click proves that the tap was handled; without it, the check that
    // nothing was opened could pass merely by running too early.
    await waitFor(async () => expect((await backend.db.asServer().getDoc(doc('promotii', 'p1'))).data()?.clickuri).toBe(1));
    expect(open).not.toHaveBeenCalled();
  });

  it('asks about the promotion in the chat with a prepared message', async () => {
    // Nothing is stored in this test: the map passed in is enough to draw the page and fill in the
    // title and discount of the message.
    renderWithServices(<PromoDetailScreen promoData={data} promoId="p1" />, backend.services);
    fireEvent.press(await screen.findByTestId('promo-ask'));
    expect(openRoute).toHaveBeenCalledWith('/chat', {
      prefilledMessage: 'Bună! 👋\n\nSunt interesat(ă) de promoția "Vară" cu reducere 20%.\n\nAș dori mai multe detalii, vă rog.',
    });
  });

  it('shows other published promotions of the category, and a day without benefits as inactive', async () => {
    await put('p1', data);
    await put('p2', { titlu: 'Alta', categorie: 'Piercing', activa: true });
    // The seven flags start with Monday, so only Saturday and Sunday are on. The clock stands on a
    // Tuesday, which makes the benefits inactive and Saturday the next day. The expiry an hour ago
    // is shown separately and doesn't hide the next active day.
    const weekend = { ...data, activeDays: [false, false, false, false, false, true, true], expiraLa: isoIn(-HOUR) };
    renderWithServices(<PromoDetailScreen promoData={weekend} promoId="p1" />, backend.services);
    expect(await screen.findByText('Alta')).toBeTruthy();
    // The open promotion belongs to the same category, so it has to be left out of its own list of
    // similar ones.
    expect(screen.queryByTestId('promo-similar-p1')).toBeNull();
    expect(screen.getByText('INACTIV ACUM')).toBeTruthy();
    expect(screen.getByText('Următoarea zi activă: Sâmbătă')).toBeTruthy();
    expect(screen.getByText('Promoție expirată')).toBeTruthy();
  });

  it('shares the card of the promotion as a picture with a tracked code and its link', async () => {
    // Signing in comes before the rendering, so the screen already has a user when the share
    // button is pressed.
    await backend.signInAs('client');
    const shareFiles = jest.spyOn(backend.context.device.share, 'shareFiles');
    const log = jest.spyOn(backend.services.facilities, 'log');
    renderWithServices(<PromoDetailScreen promoData={data} promoId="p1" />, backend.services);
    fireEvent.press(await screen.findByTestId('promo-share'));
    expect(await screen.findByText('Partajează Promoția', {}, { timeout: 15000 })).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-now'));
    await waitFor(() => expect(shareFiles).toHaveBeenCalledTimes(1));
    const [paths, options] = shareFiles.mock.calls[0];
    // The file name carries the time of the fake clock, which is why it can be predicted to the
    // millisecond.
    expect(paths).toEqual([expect.stringMatching(new RegExp(`/oru_rizivu_promo_${clock.now()}\\.png$`))]);
    expect(log).toHaveBeenCalledWith(`🔗 Attempting share with file: ${paths[0]}`);
    const text = options?.text ?? '';
    expect(text).toMatch(/^🔥 PROMOȚIE SPECIALĂ 🔥\n\n✨ Vară\n\n/);
    // The code differs from run to run, so only its form is checked: PRM_ and six letters or
    // digits.
    expect(text).toMatch(/🔗 Cod prieten: PRM_[A-Za-z0-9]{6}\n/);
    expect(text.endsWith(`📲 Vezi promoția: https://${backend.settings.webHost}/promo/p1`)).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
  });
});
