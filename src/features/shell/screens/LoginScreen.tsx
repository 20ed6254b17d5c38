import React, { useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { APP_BAR_HEIGHT, OruGlassAppBar } from '../../../ui/glass/OruGlassAppBar';
import { OruGlassBackground } from '../../../ui/glass/OruGlassBackground';
import { ResponsiveScaffold } from '../../../ui/glass/ResponsiveScaffold';
import { spacing } from '../../../ui/theme';
import { useLoginScreen, type LoginScreenDeps } from '../hooks/useLoginScreen';
import { createLoginScreenDeps } from '../hooks/loginScreenDeps';
import { LoginActions } from './sections/LoginActions';
import { LoginErrorBox } from './sections/LoginErrorBox';
import { LoginHeader } from './sections/LoginHeader';
import { LoginTextField } from './sections/LoginTextField';
import { ReferralBox } from './sections/ReferralBox';

/** Sign-in, registration and Google sign-in; every success replaces this page with "/home". */
export function LoginScreen({ deps }: { deps?: LoginScreenDeps }) {
  const [screenDeps] = useState(() => deps ?? createLoginScreenDeps());
  const s = useLoginScreen(screenDeps);

  const form = (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <LoginHeader isRegisterMode={s.isRegisterMode} />
      <LoginTextField
        testID="login-email"
        value={s.email}
        onChangeText={s.setEmail}
        icon="email"
        label="Email"
        keyboardType="email-address"
      />
      <LoginTextField
        testID="login-password"
        value={s.password}
        onChangeText={s.setPassword}
        icon="lock"
        label="Parolă"
        isHidden
      />
      {s.isRegisterMode ? (
        <View>
          <ReferralBox isChecked={s.hasReferralCode} onToggle={s.setHasReferralCode} />
          {s.hasReferralCode ? (
            <LoginTextField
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
      <LoginErrorBox text={s.error} />
    </ScrollView>
  );

  return (
    <OruGlassBackground testID="login-screen">
      <ResponsiveScaffold
        appBar={<OruGlassAppBar title={s.isRegisterMode ? 'Înregistrare' : 'Autentificare'} testID="login-app-bar" />}
        body={
          Platform.OS === 'web' ? (
            form
          ) : (
            <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
              {form}
            </Pressable>
          )
        }
      />
    </OruGlassBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.xxl, paddingTop: APP_BAR_HEIGHT + spacing.xxl, width: '100%', maxWidth: 480, alignSelf: 'center' },
});
