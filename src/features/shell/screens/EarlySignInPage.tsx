// The sign-in page as the start frame draws it, for a visitor who tapped "sign in" on the
// hub before the app's code was there: a working form whose texts, mode and taps the real
// page takes over as soon as it opens (see earlySignIn).
import React, { useSyncExternalStore } from 'react';
import { View, StyleSheet } from 'react-native';
import { GlassAppBarView } from '../../../ui/glass/GlassAppBarView';
import { PageEntrance } from '../../../ui/glass/PageEntrance';
import { ScreenFrame } from '../../../ui/ScreenFrame';
import { startFramePressHandlers } from '../../../ui/startFramePress';
import { spacing } from '../../../ui/theme';
import { earlySignInDraft, editEarlySignIn, subscribeEarlySignIn, type EarlySignInDraft } from '../earlySignIn';
import { missingFieldsError } from '../services/loginErrors';
import { LoginForm, type LoginFormState } from './sections/LoginForm';

/** The form's state as the draft holds it; its buttons ask, and the real page does. */
function draftForm(draft: EarlySignInDraft): LoginFormState {
  return {
    email: draft.email,
    setEmail: (email) => editEarlySignIn({ email }),
    password: draft.password,
    setPassword: (password) => editEarlySignIn({ password }),
    referralCode: draft.referralCode,
    setReferralCode: (referralCode) => editEarlySignIn({ referralCode }),
    isRegisterMode: draft.isRegisterMode,
    hasReferralCode: draft.hasReferralCode,
    setHasReferralCode: (hasReferralCode) => editEarlySignIn({ hasReferralCode }),
    isBusy: draft.pending !== null,
    error: draft.error,
    toggleLoginRegister: () => editEarlySignIn({ isRegisterMode: !draft.isRegisterMode, error: '' }),
    submit: () => {
      if (draft.pending !== null) return;
      const missing = missingFieldsError(draft.email, draft.password);
      editEarlySignIn(missing ? { error: missing } : { pending: 'submit' });
    },
    signInWithGoogle: () => {
      if (draft.pending === null) editEarlySignIn({ pending: 'google' });
    },
  };
}

export function EarlySignInPage({ onBack }: { onBack: () => void }) {
  const draft = useSyncExternalStore(subscribeEarlySignIn, earlySignInDraft);
  if (draft === null) return null;
  const title = draft.isRegisterMode ? 'Înregistrare' : 'Autentificare';
  return (
    <PageEntrance>
      <View style={styles.fill} {...startFramePressHandlers}>
        <ScreenFrame
          appBar={<GlassAppBarView title={title} onBack={onBack} testID="login-app-bar" />}
          testID="login-screen"
          maxWidth={480}
          padding={spacing.xxl}
        >
          <LoginForm
            form={draftForm(draft)}
            onFocusChange={(field, isFocused) => {
              if (isFocused) editEarlySignIn({ focused: field });
              else if (earlySignInDraft()?.focused === field) editEarlySignIn({ focused: null });
            }}
          />
        </ScreenFrame>
      </View>
    </PageEntrance>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
