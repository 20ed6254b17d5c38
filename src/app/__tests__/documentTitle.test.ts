import { APP_TITLE, documentTitle } from '../documentTitle';

describe("the browser tab's title", () => {
  it.each([
    ['a named route', '/fidelizare', undefined, 'Fidelizare · Oru Dazizu App'],
    ['another named route', '/qa', undefined, 'Comunitate Q&A · Oru Dazizu App'],
    ['a page opened by name', 'CalendarScreen', undefined, 'Calendar · Oru Dazizu App'],
    ['the hub by its route', '/', undefined, APP_TITLE],
    ['the hub by its name', 'HomeScreen', undefined, APP_TITLE],
    ['no page yet', undefined, undefined, APP_TITLE],
  ])('names %s after the page', (_case, route, params, title) => {
    expect(documentTitle(route, params, true)).toBe(title);
  });

  it('names a route by the page it opens for whoever is there', () => {
    const signedIn = documentTitle('/chat', undefined, true);
    expect(signedIn).toMatch(/ · Oru Dazizu App$/);
    expect(signedIn).not.toBe(APP_TITLE);
  });
});
