// What a page that needs an account shows a visitor in place of its content: why, and a
// button to the sign-in screen, which then opens the page again. One look and one way on
// for every such page, so that none is left waiting on a user who will not come.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { signInThenOpen, type AfterSignIn } from '../navigation';
import { Button } from './Button';
import { Icon } from './icons/Icon';
import { Text } from './Text';
import { colors, spacing } from './theme';

export const SIGN_IN_LABEL = 'Autentificare';

export type SignInPromptProps = {
  title: string;
  message: string;
  /** The page to open once signed in: the page that shows this prompt. */
  next: AfterSignIn;
  testID: string;
  buttonTestID: string;
  iconColor?: string;
};

export function SignInPrompt({ title, message, next, testID, buttonTestID, iconColor = colors.grey }: SignInPromptProps) {
  return (
    <View style={styles.center} testID={testID}>
      <Icon name="lock" size={72} color={iconColor} />
      <Text variant="title" align="center">
        {title}
      </Text>
      <Text variant="bodyMedium" align="center">
        {message}
      </Text>
      <View style={styles.action}>
        <Button label={SIGN_IN_LABEL} onPress={() => signInThenOpen({ notice: message, ...next })} testID={buttonTestID} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, minHeight: 240, alignItems: 'center', justifyContent: 'center', gap: spacing.m, padding: spacing.xxl },
  action: { marginTop: spacing.m },
});
