import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { MyApp } from '../MyApp';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';
import { openRoute, pushPage, replaceRoute, resetToRoot, navigationRef, ROUTE_NAMES } from '../../navigation';
import { resolveAppointmentConfirmationRoute, resolveChatRoute, resolveRoute, routeTable } from '../routes';
import { ServicesProvider } from '../../services';
import { createTestBackend } from '../../../test/localBackend';
import { fakeAnalytics, fakeAuth, fakeLifecycle, user } from './rootFakes';

// Safe-area insets come from a native module; the package's own mock stands in.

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
    ['signed out, with a message', false, { prefilledMessage: 'Salut' }, 'HomeScreen'],
    ['signed out, no arguments', false, undefined, 'HomeScreen'],
    ['signed in, no arguments', true, undefined, 'WhatsAppChatScreen'],
    ['signed in, a list', true, { arguments: ['Salut'] }, 'WhatsAppChatScreen'],
    ['signed in, a map without the message', true, { other: 'x' }, 'WhatsAppChatScreen'],
    ['signed in, a null message', true, { prefilledMessage: null }, 'WhatsAppChatScreen'],
  ])('%s (signed in: %s, %o) opens %s', (_case, isSignedIn, params, expected) => {
    expect(resolveChatRoute(params, isSignedIn).screen).toBe(expected);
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
      isOpened =
        (replaceRoute as (name: string) => boolean)('/home2') || (pushPage as (name: string) => boolean)('NoSuchScreen');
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
    expect(await screen.findByTestId('login-screen', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('a directly opened screen opens with its inputs', async () => {
    mount();
    await screen.findByTestId('home-screen');
    act(() => {
      pushPage('PortfolioScreen', { initialArtistId: 'a1' });
    });
    expect(await screen.findByTestId('portfolio-screen', {}, { timeout: 10000 })).toBeTruthy();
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
    expect((await screen.findAllByTestId(/^chat-(screen|loading)$/, {}, { timeout: 15000 })).length).toBeGreaterThan(0);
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
