import React, { useLayoutEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { closeCurrentPage, type PageInputs } from '../../../navigation';
import { Screen } from '../../../ui/Screen';
import { spacing } from '../../../ui/theme';
import { continueEarlySignIn, type LoginField } from '../earlySignIn';
import { useLoginScreen } from '../hooks/useLoginScreen';
import { useLoginScreenDeps } from '../hooks/useLoginScreenDeps';
import { LoginForm, type LoginFieldRefs } from './sections/LoginForm';

/**
 * Sign-in, registration and Google sign-in; every success replaces this page with "/home",
 * or with the route the visitor was going to when a page sent them here.
 */
export function LoginScreen({ afterSignIn }: PageInputs['LoginScreen']) {
  const screenDeps = useLoginScreenDeps(afterSignIn);
  const s = useLoginScreen(screenDeps);
  const fieldRefs: LoginFieldRefs = { email: useRef<TextInput>(null), password: useRef<TextInput>(null), referralCode: useRef<TextInput>(null) };
  const [focusTo, setFocusTo] = useState<LoginField | null>(null);

  // The form the first frame drew may be open above this page: this page takes it over.
  const { restore } = s;
  useLayoutEffect(
    () =>
      continueEarlySignIn(
        (draft) => {
          restore(draft);
          setFocusTo(draft.focused);
        },
        () => void closeCurrentPage(),
      ),
    [restore],
  );
  // In the turn the early form goes, so no key typed meanwhile is lost.
  useLayoutEffect(() => {
    if (focusTo !== null) fieldRefs[focusTo].current?.focus();
    // The refs are the same objects on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusTo]);

  // The scroll view's "handled" taps close the keyboard on a tap of empty space.
  return (
    <Screen title={s.isRegisterMode ? 'Înregistrare' : 'Autentificare'} appBarTestID="login-app-bar" testID="login-screen" maxWidth={480} padding={spacing.xxl}>
      <LoginForm form={s} notice={afterSignIn?.notice} fieldRefs={fieldRefs} />
    </Screen>
  );
}
