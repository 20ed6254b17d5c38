import React, { useState } from 'react';
import { useIsShown } from '../../../../ui/hooks/useIsShown';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, radii, spacing, type as typography, withOpacity } from '../../../../ui/theme';
import { showSnackBar } from '../../../../ui/overlay';
import { applyFriendCode, type ReferralApplier, type ShareAttributor } from '../../services/loginFlows';
import { codeResultText } from '@/features/referrals';
import { DialogButton } from '../../../../ui/DialogButton';
import { DialogCard } from '../../../../ui/DialogCard';
import { Icon } from '../../../../ui/icons/Icon';

export type FriendCodeDialogProps = {
  uid: string;
  close: () => void;
  /** Whether the sign-in screen that opened the dialog is still shown. */
  isLoginShown: () => boolean;
  /** A fresh referral service for this attempt. */
  createReferrals: () => ReferralApplier;
  shares: ShareAttributor;
};

/** A friend's code: tried as a referral code, else as a share code. */
export function FriendCodeDialog({ uid, close, isLoginShown, createReferrals, shares }: FriendCodeDialogProps) {
  const [code, setCode] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  const isShown = useIsShown();

  const activate = async () => {
    if (code.trim() === '') {
      close();
      return;
    }
    setIsBusy(true);
    const result = await applyFriendCode(createReferrals(), shares, uid, code);
    // Closed meanwhile by a tap outside: say nothing.
    if (!isShown()) return;
    close();
    if (result && isLoginShown()) {
      showSnackBar({ message: codeResultText(result), tone: result.ok ? 'success' : 'error' });
    }
  };

  return (
    <DialogCard testID="friend-code-dialog">
      <View style={styles.center}>
        <Icon name="card-giftcard" size={40} color={colors.gold} />
      </View>
      <Text style={styles.title}>De unde ai auzit de noi?</Text>
      <Text style={styles.text}>Dacă un prieten ți-a trimis un cod, introdu-l aici pentru a-l recompensa cu puncte bonus!</Text>
      <TextInput
        testID="friend-code-input"
        value={code}
        onChangeText={setCode}
        placeholder="Ex: SRV_abc123"
        placeholderTextColor={colors.white50}
        autoCapitalize="characters"
        autoCorrect={false}
        style={styles.input}
      />
      <View style={styles.actions}>
        <DialogButton label="Treci peste" onPress={close} testID="friend-code-skip" />
        <DialogButton label="Activează" onPress={() => void activate()} isPrimary isBusy={isBusy} testID="friend-code-submit" />
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', marginBottom: spacing.m },
  title: { ...typography.title, textAlign: 'center', marginBottom: spacing.s },
  text: { ...typography.bodyMedium, textAlign: 'center', marginBottom: spacing.l },
  input: {
    ...typography.titleSmall,
    textAlign: 'center',
    backgroundColor: withOpacity(colors.white, 0.08),
    borderRadius: radii.snackBar,
    paddingVertical: spacing.m,
    marginBottom: spacing.l,
  },
  actions: { flexDirection: 'row', gap: spacing.m },
});
