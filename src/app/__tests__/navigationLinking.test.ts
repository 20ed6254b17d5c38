import { pathFromState, stateFromPath } from '../navigationLinking';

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

  it.each(['/promo/p1', '/service/s1', '/invite/ABCD', '/nowhere', '/PromoScreen'])(
    '%s is not a route: the navigator starts as usual and the link handling takes it',
    (path) => {
      expect(stateFromPath(path)).toBeUndefined();
    },
  );

  it.each([
    [[{ name: '/' }], '/'],
    [[{ name: '/' }, { name: '/fidelizare' }], '/fidelizare'],
    [[{ name: '/' }, { name: '/promotii' }, { name: 'PromoDetailScreen', params: { promoId: 'p1' } }], '/promotii'],
    [[{ name: '/' }, { name: '/chat', params: { prefilledMessage: 'a&b' } }], '/chat?prefilledMessage=a%26b'],
    [[{ name: '/' }, { name: '/chat', params: { arguments: ['x'] } }], '/chat'],
    [[{ name: 'LoginScreen' }], '/'],
  ])('the address bar shows the top named route of %j', (routes, path) => {
    expect(pathFromState({ routes })).toBe(path);
  });

  it('an address written from a state opens that state again', () => {
    const routes = [{ name: '/' }, { name: '/appointment_confirmation', params: { appointmentId: 'a 1' } }];
    expect(stateFromPath(pathFromState({ routes }))).toEqual({ index: 1, routes });
  });
});
