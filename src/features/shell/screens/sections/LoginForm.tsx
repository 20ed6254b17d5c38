import React, { type RefObject } from 'react';
import { View, type TextInput } from 'react-native';
import { TextField } from '../../../../ui/TextField';
import type { LoginField } from '../../earlySignIn';
import { LoginActions } from './LoginActions';
import { LoginHeader } from './LoginHeader';
import { LoginMessageBox } from './LoginMessageBox';
import { ReferralBox } from './ReferralBox';

/** What the form shows and what its fields and buttons do. */
export type LoginFormState = {
  email: string;
  setEmail(text: string): void;
  password: string;
  setPassword(text: string): void;
  referralCode: string;
  setReferralCode(text: string): void;
  isRegisterMode: boolean;
  hasReferralCode: boolean;
  setHasReferralCode(isChecked: boolean): void;
  isBusy: boolean;
  error: string;
  toggleLoginRegister(): void;
  submit(): void;
  signInWithGoogle(): void;
};

export type LoginFieldRefs = Record<LoginField, RefObject<TextInput | null>>;

export type LoginFormProps = {
  form: LoginFormState;
  /** Shown above the form: why a page sent the visitor here. */
  notice?: string;
  onFocusChange?: (field: LoginField, isFocused: boolean) => void;
  fieldRefs?: LoginFieldRefs;
};

/** The sign-in and registration form, drawn the same by the sign-in page and by the start frame. */
export function LoginForm({ form, notice, onFocusChange, fieldRefs }: LoginFormProps) {
  const focusOf = (field: LoginField) => onFocusChange && ((isFocused: boolean) => onFocusChange(field, isFocused));
  return (
    <>
      <LoginMessageBox tone="notice" text={notice} />
      <LoginHeader isRegisterMode={form.isRegisterMode} />
      <TextField
        testID="login-email"
        value={form.email}
        onChangeText={form.setEmail}
        icon="email"
        label="Email"
        keyboardType="email-address"
        onFocusChange={focusOf('email')}
        inputRef={fieldRefs?.email}
      />
      <TextField
        testID="login-password"
        value={form.password}
        onChangeText={form.setPassword}
        icon="lock"
        label="Parolă"
        isHidden
        returnKeyType="go"
        onSubmitEditing={form.submit}
        onFocusChange={focusOf('password')}
        inputRef={fieldRefs?.password}
      />
      {form.isRegisterMode ? (
        <View>
          <ReferralBox isChecked={form.hasReferralCode} onToggle={form.setHasReferralCode} />
          {form.hasReferralCode ? (
            <TextField
              testID="login-referral-code"
              value={form.referralCode}
              onChangeText={form.setReferralCode}
              icon="card-giftcard"
              label="Cod Referral (opțional)"
              autoCapitalize="characters"
              onFocusChange={focusOf('referralCode')}
              inputRef={fieldRefs?.referralCode}
            />
          ) : null}
        </View>
      ) : null}
      <LoginActions
        isRegisterMode={form.isRegisterMode}
        isBusy={form.isBusy}
        onSubmit={form.submit}
        onGoogle={form.signInWithGoogle}
        onToggleMode={form.toggleLoginRegister}
      />
      <LoginMessageBox tone="error" text={form.error} />
    </>
  );
}
