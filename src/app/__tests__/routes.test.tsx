import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MyApp } from '../MyApp';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';
import { openRoute, pushPage, replaceRoute, resetToRoot, navigationRef, ROUTE_NAMES, type AfterSignIn, type PageInputs } from '../../navigation';
import { createLoginScreenDeps } from '../../features/shell/hooks/loginScreenDeps';
import { SIGN_IN_TO_CHAT, SIGN_IN_TO_SEND_MESSAGE } from '../../features/shell/strings';
import { resolveAppointmentConfirmationRoute, resolveChatRoute, resolveRoute, routeTable } from '../routes';
import { ServicesProvider } from '@/app/services';
import { createTestBackend } from '../../../test/localBackend';
import { fakeAnalytics, fakeAuth, fakeLifecycle, user } from './rootFakes';

// Safe-area insets come from a native module; the package's own mock stands in.

/** Where the chat route's sign-in screen goes on, as the route table hands it over. */
function resolveChatRouteAfterSignIn(params: object): AfterSignIn {
  const resolved = resolveChatRoute(params, false);
  const next = resolved.screen === 'LoginScreen' ? resolved.props?.afterSignIn : undefined;
  if (!next) throw new Error('the chat route did not ask to sign in');
  return next;
}

describe('the route table', () => {
  it('holds exactly the 27 named routes', () => {
    expect(Object.keys(routeTable).sort()).toEqual([...ROUTE_NAMES].sort());
    expect(new Set(ROUTE_NAMES).size).toBe(27);
  });

  it.each([
    ['/', '/home'],
    ['/velmark_scanner', '/velmark_v3_scanner'],
    ['/velmark_admin', '/velmark_v3_admin'],
  ] as const)('%s and %s open the same screen', (a, b) => {
    expect(resolveRoute(a, undefined, true)).toEqual(resolveRoute(b, undefined, true));
  });

  it('"/" opens the home hub', () => {
    expect(resolveRoute('/', undefined, false).screen).toBe('HomeScreen');
  });
});

describe('"/chat"', () => {
  it.each([
    ['signed out, with a message', false, { prefilledMessage: 'Salut' }, 'LoginScreen'],
    ['signed out, no arguments', false, undefined, 'LoginScreen'],
    ['signed in, no arguments', true, undefined, 'WhatsAppChatScreen'],
    ['signed in, a list', true, { arguments: ['Salut'] }, 'WhatsAppChatScreen'],
    ['signed in, a map without the message', true, { other: 'x' }, 'WhatsAppChatScreen'],
    ['signed in, a null message', true, { prefilledMessage: null }, 'WhatsAppChatScreen'],
  ])('%s (signed in: %s, %o) opens %s', (_case, isSignedIn, params, expected) => {
    expect(resolveChatRoute(params, isSignedIn).screen).toBe(expected);
  });

  it.each([
    ['a message and its context', { prefilledMessage: 'Vreau o programare', source: 'promo', promoTitle: 'Vara' }, SIGN_IN_TO_SEND_MESSAGE],
    ['no arguments', undefined, SIGN_IN_TO_CHAT],
    ['an empty message', { prefilledMessage: '' }, SIGN_IN_TO_CHAT],
  ])('signed out with %s, sign-in comes first and then opens "/chat" with the same arguments', (_case, params, notice) => {
    expect(resolveChatRoute(params, false)).toEqual({
      screen: 'LoginScreen',
      props: { afterSignIn: { route: '/chat', ...(params ? { params } : {}), notice } },
    });
  });

  it('signed in without a message opens the studio team chat, which staff see as the conversation list', () => {
    expect(resolveChatRoute(undefined, true)).toEqual({
      screen: 'WhatsAppChatScreen',
      props: { chatPartnerId: 'admin', chatPartnerName: 'Oru Dazizu', isStaffChat: false },
    });
  });

  it('signed in with a message opens the studio team chat holding that text', () => {
    expect(resolveChatRoute({ prefilledMessage: 'Vreau o programare' }, true)).toEqual({
      screen: 'WhatsAppChatScreen',
      props: { chatPartnerId: 'admin', chatPartnerName: 'Oru Dazizu', prefilledMessage: 'Vreau o programare', isStaffChat: false },
    });
  });
});

describe('"/appointment_confirmation"', () => {
  it.each([
    ['no arguments', undefined, 'HomeScreen'],
    ['a map without the id', { other: 'a1' }, 'HomeScreen'],
    ['an empty id', { appointmentId: '' }, 'HomeScreen'],
    ['an id with a path separator', { appointmentId: 'a1/../x' }, 'HomeScreen'],
    ['an id', { appointmentId: 'a1' }, 'AppointmentConfirmationScreen'],
  ])('with %s (%o) opens %s', (_case, params, expected) => {
    expect(resolveAppointmentConfirmationRoute(params).screen).toBe(expected);
  });
});

describe('navigating the running app', () => {
  const mount = (signedIn = false) => {
    const auth = fakeAuth(signedIn ? user() : null);
    // The real screens take the app's services.
    render(
      <ServicesProvider services={createTestBackend({ seed: false }).services}>
        <MyApp
          notificationService={null}
          analyticsService={fakeAnalytics().service}
          hooks={{ auth, subscribeLifecycle: fakeLifecycle().subscribe }}
          hosts={null}
        />
      </ServicesProvider>,
    );
    return auth;
  };

  it('opens on the home hub', async () => {
    mount();
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  });

  it('a name missing from the table opens nothing and reports the caller', async () => {
    mount();
    await screen.findByTestId('home-screen');
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let isOpened = true;
    act(() => {
      // Names from outside typed code (a link, a stored payload) are checked when opened.
      isOpened = (openRoute as (name: string) => boolean)('/nowhere');
    });
    expect(isOpened).toBe(false);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"/nowhere"'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    act(() => {
      isOpened = (replaceRoute as (name: string) => boolean)('/home2') || (pushPage as (name: string) => boolean)('NoSuchScreen');
    });
    expect(isOpened).toBe(false);
    expect(navigationRef.getRootState()!.routes).toHaveLength(1);
    error.mockRestore();
  });

  it('a later screen opens its placeholder with its title and "în curând"', async () => {
    // Every routed screen is built by now; the placeholder still stands in for pages to come.
    render(<PlaceholderScreen title="Pagină nouă" route="/pagina_noua" />);
    expect(await screen.findByTestId('placeholder-/pagina_noua')).toBeTruthy();
    expect(screen.getAllByText('Pagină nouă').length).toBeGreaterThan(0);
    expect(screen.getAllByText('în curând').length).toBeGreaterThan(0);
  });

  it('a screen whose code loads on first open shows a progress indicator until it is there', async () => {
    const backend = createTestBackend({ seed: false });
    render(
      <ServicesProvider services={backend.services}>
        <MyApp
          notificationService={null}
          analyticsService={fakeAnalytics().service}
          hooks={{ auth: fakeAuth(null), subscribeLifecycle: fakeLifecycle().subscribe }}
          hosts={null}
        />
      </ServicesProvider>,
    );
    await screen.findByTestId('home-screen');
    act(() => {
      pushPage('LoginScreen');
    });
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(await screen.findByTestId('login-screen', {}, { timeout: 20000 })).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('a directly opened screen opens with its inputs', async () => {
    mount();
    await screen.findByTestId('home-screen');
    act(() => {
      pushPage('PortfolioScreen', { initialArtistId: 'a1' });
    });
    expect(await screen.findByTestId('portfolio-screen', {}, { timeout: 20000 })).toBeTruthy();
  });

  it('"/chat" reads the sign-in state when it opens', async () => {
    const auth = mount(false);
    await screen.findByTestId('home-screen');
    act(() => {
      openRoute('/chat', { prefilledMessage: 'Salut' });
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('/chat');
    expect(screen.queryByTestId('placeholder-/chat')).toBeNull();
    act(() => auth.signIn(user()));
    act(() => {
      openRoute('/chat', { prefilledMessage: 'Salut' });
    });
    // The chat screen itself: the services' backend has nobody signed in, so it asks for sign-in on its own.
    expect((await screen.findAllByTestId(/^chat-(screen|loading|sign-in-page)$/, {}, { timeout: 15000 })).length).toBeGreaterThan(0);
  });

  it('signed out, "/chat" asks to sign in, and the sign-in then opens it again with the message', async () => {
    const auth = mount(false);
    await screen.findByTestId('home-screen');
    act(() => {
      openRoute('/chat', { prefilledMessage: 'Salut' });
    });
    expect(await screen.findByTestId('login-notice-text', {}, { timeout: 20000 })).toHaveTextContent(SIGN_IN_TO_SEND_MESSAGE);
    const asked = navigationRef.getCurrentRoute()!;
    act(() => auth.signIn(user()));
    act(() => {
      createLoginScreenDeps(createTestBackend({ seed: false }).services, resolveChatRouteAfterSignIn({ prefilledMessage: 'Salut' })).ui.goHome();
    });
    const top = navigationRef.getCurrentRoute()!;
    expect(top).toMatchObject({ name: '/chat', params: { prefilledMessage: 'Salut' } });
    expect(top.key).not.toBe(asked.key);
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['/', '/chat']);
  });

  it.each([
    ['/notification_preferences', undefined, 'prefs-login'],
    ['/velmark_gallery', { rizivuId: 't1' }, 'gallery-login'],
  ] as const)('a visitor on %s signs in from the page and comes back to it', async (route, params, button) => {
    mount(false);
    await screen.findByTestId('home-screen');
    act(() => {
      (openRoute as (name: string, args?: object) => boolean)(route, params);
    });
    fireEvent.press(await screen.findByTestId(button, {}, { timeout: 20000 }));
    expect(await screen.findByTestId('login-screen', {}, { timeout: 20000 })).toBeTruthy();
    const login = navigationRef.getCurrentRoute()!;
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['/', 'LoginScreen']);
    const { afterSignIn } = login.params as PageInputs['LoginScreen'];
    expect(afterSignIn).toEqual({ route, ...(params ? { params } : {}) });
    act(() => {
      createLoginScreenDeps(createTestBackend({ seed: false }).services, afterSignIn).ui.goHome();
    });
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: route, ...(params ? { params } : {}) });
  });

  it('a reset leaves one fresh home hub', async () => {
    mount();
    await screen.findByTestId('home-screen');
    act(() => {
      openRoute('/qa');
      openRoute('/qa/ask');
    });
    expect(navigationRef.getRootState()!.routes).toHaveLength(3);
    act(() => resetToRoot());
    const state = navigationRef.getRootState();
    expect(state!.routes.map((r) => r.name)).toEqual(['/']);
  });
});
