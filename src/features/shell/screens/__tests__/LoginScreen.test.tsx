import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestBackend } from '../../../../../test/localBackend';
import { renderWithServices } from '../../../../../test/renderWithServices';
import { LoginScreen } from '../LoginScreen';
import { loginFixture } from '../../services/__tests__/loginFixture';
import type { LoginScreenDeps } from '../../hooks/useLoginScreen';

// The screen's wiring to the app's services and dialogs, replaced by the fixture's.
let mockDeps: LoginScreenDeps | null = null;
jest.mock('../../hooks/loginScreenDeps', () => ({ createLoginScreenDeps: () => mockDeps }));

jest.mock('expo-linear-gradient', () => ({ LinearGradient: () => null }));
jest.mock('expo-blur', () => ({ BlurView: () => null, BlurTargetView: ({ children }: { children: React.ReactNode }) => children }));

function renderLogin(pending: string | null = null) {
  const f = loginFixture();
  f.setPending(pending);
  const ui = {
    showFriendCodeDialog: jest.fn(async () => undefined),
    showWelcomeDialog: jest.fn(async () => undefined),
    goHome: jest.fn(),
  };
  mockDeps = { flows: f.deps, ui };
  renderWithServices(<LoginScreen />, createTestBackend().services);
  return { f, ui };
}

describe('LoginScreen', () => {
  it('opens in registration mode with a held link code in the ticked referral field', () => {
    renderLogin('LINK01');
    expect(screen.getByText('Creează un cont nou')).toBeTruthy();
    expect(screen.getByTestId('login-referral-code').props.value).toBe('LINK01');
    expect(screen.getByTestId('login-referral-box').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('refuses empty fields and empties the error when the mode changes', () => {
    renderLogin();
    expect(screen.getByText('Bine ai revenit!')).toBeTruthy();
    expect(screen.queryByTestId('login-referral-code')).toBeNull();
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('login-error-text')).toHaveTextContent('Completează toate câmpurile!');
    fireEvent.press(screen.getByTestId('login-toggle-mode'));
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(screen.getByText('Ai deja un cont? Autentifică-te aici')).toBeTruthy();
  });

  it('registers with a typed code, even after the box is cleared again, and goes home', async () => {
    const { f, ui } = renderLogin();
    fireEvent.press(screen.getByTestId('login-toggle-mode'));
    fireEvent.changeText(screen.getByTestId('login-email'), 'new@example.com');
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret1');
    fireEvent.press(screen.getByTestId('login-referral-box'));
    fireEvent.changeText(screen.getByTestId('login-referral-code'), 'good01');
    fireEvent.press(screen.getByTestId('login-referral-box'));
    fireEvent.press(screen.getByTestId('login-submit'));
    // Registration hashes the password first, which takes a while on a loaded machine.
    await waitFor(() => expect(ui.goHome).toHaveBeenCalled(), { timeout: 20000 });
    expect(f.applyReferralCode).toHaveBeenCalledWith('GOOD01', f.auth.currentUser!.uid);
    expect(ui.showFriendCodeDialog).toHaveBeenCalled();
    expect(ui.showWelcomeDialog).toHaveBeenCalled();
    expect(ui.goHome).toHaveBeenCalled();
  });

  it('shows the sign-in error of an unknown account and keeps the visitor on the screen', async () => {
    const { ui } = renderLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), 'nobody@example.com');
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret1');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    expect(screen.getByTestId('login-error-text')).toHaveTextContent(/^AUTH ERROR \[/);
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    expect(ui.goHome).not.toHaveBeenCalled();
  });

  it('Enter in the password field submits the form', async () => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), 'nobody@example.com');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(screen.getByTestId('login-error-text')).toHaveTextContent('Completează toate câmpurile!');
  });
});
