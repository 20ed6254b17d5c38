import { pathFromState, stateFromPath } from '../navigationLinking';
import { pageAddresses, pagePath } from '../pageAddresses';
import { resolveRoute } from '../routes';
import { isRouteName, type PageName } from '../../navigation';
import type { ServiceModel } from '@/data/services';

describe('the address of a route', () => {
  it.each([
    ['/', { routes: [{ name: '/' }] }],
    ['/fidelizare', { index: 1, routes: [{ name: '/' }, { name: '/fidelizare' }] }],
    ['/admin/services/', { index: 1, routes: [{ name: '/' }, { name: '/admin/services' }] }],
    ['/qa?x=1#top', { index: 1, routes: [{ name: '/' }, { name: '/qa' }] }],
    [
      '/chat?prefilledMessage=Salut%20%C8%99i%20bun%C4%83',
      { index: 1, routes: [{ name: '/' }, { name: '/chat', params: { prefilledMessage: 'Salut și bună' } }] },
    ],
    [
      '/appointment_confirmation?appointmentId=a1&other=2',
      { index: 1, routes: [{ name: '/' }, { name: '/appointment_confirmation', params: { appointmentId: 'a1' } }] },
    ],
  ])('%s opens its route over the home hub', (path, state) => {
    expect(stateFromPath(path)).toEqual(state);
  });

  it.each([
    '/promo/p1',
    '/service/s1',
    '/invite/ABCD',
    '/nowhere',
    '/PromoScreen',
    '/promo_detail',
    '/promo_detail?promoId=a%2Fb',
    '/service_detail?area=nope',
    '/qa_detail?questionId=',
  ])('%s is not a route: the navigator starts as usual and the link handling takes it', (path) => {
    expect(stateFromPath(path)).toBeUndefined();
  });

  it.each([
    [[{ name: '/' }], '/'],
    [[{ name: '/' }, { name: '/fidelizare' }], '/fidelizare'],
    [[{ name: '/' }, { name: '/promotii' }, { name: 'PromoDetailScreen', params: { promoId: 'p1' } }], '/promo_detail?promoId=p1'],
    [
      [{ name: '/' }, { name: '/promotii' }, { name: 'PromoDetailScreen', params: { promoId: 'p1', promoData: { titlu: 'Vara' } } }],
      '/promo_detail?promoId=p1',
    ],
    [[{ name: '/' }, { name: 'ServiceDetailScreenV2', params: { service: { id: 's1', name: 'Tatuaj' } } }], '/service_detail_v2?serviceId=s1'],
    [[{ name: '/' }, { name: 'ServiceDetailScreen', params: { area: 'laser' } }], '/service_detail?area=laser'],
    [
      [{ name: '/' }, { name: 'WhatsAppChatScreen', params: { chatPartnerId: 'u1', chatPartnerName: 'Ana', isStaffChat: true } }],
      '/whats_app_chat?chatPartnerId=u1&isStaffChat=true',
    ],
    [[{ name: '/' }, { name: 'NewBookingScreen', params: { appointment: { id: '' }, clientName: 'Ana' } }], '/new_booking'],
    [[{ name: '/' }, { name: 'NewBookingScreen', params: { clientName: 'Ana', clientUid: 'u1', requestId: 'u1' } }], '/new_booking?requestId=u1'],
    [[{ name: '/' }, { name: '/admin' }, { name: 'AdminDashboardScreen' }], '/admin_dashboard'],
    [[{ name: '/' }, { name: 'QADetailScreen', params: { questionId: 'q1' } }], '/qa_detail?questionId=q1'],
    [
      [{ name: '/' }, { name: 'LoginScreen', params: { afterSignIn: { route: '/chat', params: { prefilledMessage: 'a b' }, notice: 'x' } } }],
      '/login?next=%2Fchat%3FprefilledMessage%3Da%2Bb',
    ],
    [[{ name: '/' }, { name: '/chat', params: { prefilledMessage: 'a&b' } }], '/chat?prefilledMessage=a%26b'],
    [[{ name: '/' }, { name: '/chat', params: { arguments: ['x'] } }], '/chat'],
    [[{ name: 'LoginScreen' }], '/login'],
  ])('the address bar shows the top page of %j', (routes, path) => {
    expect(pathFromState({ routes })).toBe(path);
  });

  it('an address written from a state opens that state again', () => {
    const routes = [{ name: '/' }, { name: '/appointment_confirmation', params: { appointmentId: 'a 1' } }];
    expect(stateFromPath(pathFromState({ routes }))).toEqual({ index: 1, routes });
  });
});

describe('the address of a page opened by name', () => {
  const names = Object.keys(pageAddresses) as PageName[];

  it('each page has a path of its own, and one that is also a route name opens the same screen there', () => {
    expect(new Set(names.map(pagePath)).size).toBe(names.length);
    for (const name of names) {
      const path = pagePath(name);
      if (isRouteName(path)) expect([name, path, resolveRoute(path, { appointmentId: 'a1' }, true).screen]).toEqual([name, path, name]);
    }
  });

  const service = { id: 's1', name: 'Tatuaj' } as unknown as ServiceModel;
  it.each([
    ['PromoDetailScreen', { promoId: 'p1', promoData: { titlu: 'Vara' } }, { promoId: 'p1' }],
    ['ServiceDetailScreenV2', { service }, { serviceId: 's1' }],
    ['ServiceDetailScreen', { area: 'piercing' }, { area: 'piercing' }],
    ['PortfolioScreen', { initialArtistId: 'a1' }, { initialArtistId: 'a1' }],
    ['WhatsAppChatScreen', { chatPartnerId: 'u1', chatPartnerName: 'Ana', isStaffChat: false }, { chatPartnerId: 'u1', isStaffChat: false }],
    ['NewBookingScreen', { appointment: { id: 'ap1' } }, { appointmentId: 'ap1' }],
    ['QADetailScreen', { questionId: 'q1' }, { questionId: 'q1' }],
    [
      'LoginScreen',
      { afterSignIn: { route: '/velmark_gallery', params: { rizivuId: 't1' } } },
      { afterSignIn: { route: '/velmark_gallery', params: { rizivuId: 't1' } } },
    ],
  ] as const)('a reload of %s opens it again with the ids of its inputs', (name, inputs, reopened) => {
    const path = pathFromState({ routes: [{ name: '/' }, { name, params: inputs }] });
    expect(stateFromPath(path)).toEqual({ index: 1, routes: [{ name: '/' }, { name, params: reopened }] });
  });

  it('a page without inputs reopens without any', () => {
    expect(stateFromPath(pathFromState({ routes: [{ name: '/' }, { name: 'CalendarScreen' }] }))).toEqual({
      index: 1,
      routes: [{ name: '/' }, { name: 'CalendarScreen' }],
    });
  });
});
