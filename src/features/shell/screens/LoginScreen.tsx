import React, { useState } from 'react';
import { View } from 'react-native';
import type { PageInputs } from '../../../navigation';
import { Screen } from '../../../ui/Screen';
import { TextField } from '../../../ui/TextField';
import { useServices } from '@/ui/hooks/useServices';
import { spacing } from '../../../ui/theme';
import { useLoginScreen } from '../hooks/useLoginScreen';
import { createLoginScreenDeps } from '../hooks/loginScreenDeps';
import { LoginActions } from './sections/LoginActions';
import { LoginMessageBox } from './sections/LoginMessageBox';
import { LoginHeader } from './sections/LoginHeader';
import { ReferralBox } from './sections/ReferralBox';

/**
 * Sign-in, registration and Google sign-in; every success replaces this page with "/home",
 * or with the route the visitor was going to when a page sent them here.
 */
export function LoginScreen({ afterSignIn }: PageInputs['LoginScreen']) {
  const services = useServices();
  const [screenDeps] = useState(() => createLoginScreenDeps(services, afterSignIn));
  const s = useLoginScreen(screenDeps);

  // The scroll view's "handled" taps close the keyboard on a tap of empty space.
  return (
    <Screen title={s.isRegisterMode ? 'Înregistrare' : 'Autentificare'} appBarTestID="login-app-bar" testID="login-screen" maxWidth={480} padding={spacing.xxl}>
      <LoginMessageBox tone="notice" text={afterSignIn?.notice} />
      <LoginHeader isRegisterMode={s.isRegisterMode} />
      <TextField testID="login-email" value={s.email} onChangeText={s.setEmail} icon="email" label="Email" keyboardType="email-address" />
      <TextField
        testID="login-password"
        value={s.password}
        onChangeText={s.setPassword}
        icon="lock"
        label="Parolă"
        isHidden
        returnKeyType="go"
        onSubmitEditing={s.submit}
      />
      {s.isRegisterMode ? (
        <View>
          <ReferralBox isChecked={s.hasReferralCode} onToggle={s.setHasReferralCode} />
          {s.hasReferralCode ? (
            <TextField
              testID="login-referral-code"
              value={s.referralCode}
              onChangeText={s.setReferralCode}
              icon="card-giftcard"
              label="Cod Referral (opțional)"
              autoCapitalize="characters"
            />
          ) : null}
        </View>
      ) : null}
      <LoginActions
        isRegisterMode={s.isRegisterMode}
        isBusy={s.isBusy}
        onSubmit={s.submit}
        onGoogle={s.signInWithGoogle}
        onToggleMode={s.toggleLoginRegister}
      />
      <LoginMessageBox tone="error" text={s.error} />
    </Screen>
  );
}
