import { createAnalyticsRouteObserver, screenNameOfRoute } from '../screenNames';

describe('screenNameOfRoute', () => {
  it.each([
    ['/', 'home'],
    ['/home', 'home'],
    ['/fidelizare', 'fidelizare'],
    ['/admin/services', 'admin_services'],
    ['/qa/ask', 'qa_ask'],
    ['/scan_qr', 'scan_qr'],
    ['scan_qr', 'scanqr'],
    ['//', 'home'],
    [undefined, 'unknown'],
  ])('%s → %s', (name, expected) => {
    expect(screenNameOfRoute(name)).toBe(expected);
  });
});

describe('createAnalyticsRouteObserver', () => {
  it('records a view each time another page comes on top, and only then', () => {
    const views: string[] = [];
    const observe = createAnalyticsRouteObserver((name) => {
      views.push(name);
    });
    observe({ key: 'a', name: '/' }); // first page
    observe({ key: 'b', name: '/fidelizare' }); // push
    observe({ key: 'b', name: '/fidelizare' }); // a page beneath removed
    observe({ key: 'c', name: 'PromoDetailScreen' }); // a screen opened directly
    observe({ key: 'b', name: '/fidelizare' }); // pop back
    observe(undefined);
    observe.popupClosed(); // a dialog over it closed
    expect(views).toEqual(['home', 'fidelizare', 'unknown', 'fidelizare', 'fidelizare']);
  });
});
