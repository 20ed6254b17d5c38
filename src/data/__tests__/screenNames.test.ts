import { createAnalyticsRouteObserver, screenNameOfRoute, visitNameOfPage } from '../screenNames';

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

  it('names a page opened directly in the session\'s visits, while its counter stays "unknown"', () => {
    const views: [string, string][] = [];
    const observe = createAnalyticsRouteObserver((name, visit) => {
      views.push([name, visit]);
    });
    observe({ key: 'a', name: '/admin' });
    observe({ key: 'b', name: 'LiveActivityAdminScreen' });
    observe({ key: 'c', name: 'QRScannerScreen' });
    expect(views).toEqual([
      ['admin', 'admin'],
      ['unknown', 'live_activity_admin'],
      ['unknown', 'qr_scanner'],
    ]);
  });
});

describe('visitNameOfPage', () => {
  it.each([
    ['LiveActivityAdminScreen', 'live_activity_admin'],
    ['AdminDashboardScreen', 'admin_dashboard'],
    ['VelMarkV3ScannerScreen', 'vel_mark_v3_scanner'],
    ['QRScannerScreen', 'qr_scanner'],
    ['Screen', 'unknown'],
  ])('%s is %s', (page, visit) => expect(visitNameOfPage(page)).toBe(visit));
});
