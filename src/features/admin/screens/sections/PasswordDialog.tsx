// "Verificare Securitate": the administrator password before a sensitive action. One try
// per dialog; every "Verifică" asks the server again.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showDialog, showSnackBar } from '../../../../ui/overlay';
import { DialogActions, DialogCard } from '../../../../ui/DialogCard';
import { DialogButton } from '../../../../ui/DialogButton';
import { TextField } from '../../../../ui/TextField';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { spacing } from '../../../../ui/theme';
import { adminColors } from '@/features/admin/colors';
import { passwordRefusalText, type PasswordCheck } from '../../tools/adminPassword';

function PasswordForm({ action, check, onDone }: { action: string; check: (typed: string) => Promise<PasswordCheck>; onDone: (isConfirmed: boolean) => void }) {
  const [typed, setTyped] = useState('');
  const [isChecking, setIsChecking] = useState(false);
  const verify = async () => {
    setIsChecking(true);
    const outcome = await check(typed);
    const refusal = passwordRefusalText(outcome);
    if (refusal !== null) showSnackBar({ message: refusal, tone: 'error' });
    onDone(outcome === 'confirmed');
  };
  return (
    <DialogCard testID="password-dialog">
      <View style={styles.title}>
        <Icon name="lock" size={24} color={adminColors.amber} />
        <Text variant="title">Verificare Securitate</Text>
      </View>
      <Text variant="bodyMedium" style={styles.prompt}>{`Pentru a ${action}, introdu parola de administrare:`}</Text>
      <TextField
        label="Parola"
        placeholder="Parola"
        icon="key"
        isHidden
        value={typed}
        onChangeText={setTyped}
        autoCapitalize="none"
        onSubmitEditing={() => void verify()}
        testID="password-input"
      />
      <DialogActions>
        <DialogButton label="Anulează" onPress={() => onDone(false)} testID="password-cancel" />
        <DialogButton label="Verifică" isPrimary isBusy={isChecking} onPress={() => void verify()} testID="password-verify" />
      </DialogActions>
    </DialogCard>
  );
}

/** True only when the server confirms the typed password. */
export async function verifyPassword(action: string, check: (typed: string) => Promise<PasswordCheck>): Promise<boolean> {
  let isConfirmed = false;
  await showDialog(
    (close) => (
      <PasswordForm
        action={action}
        check={check}
        onDone={(answer) => {
          isConfirmed = answer;
          close();
        }}
      />
    ),
    { isDismissible: false },
  );
  return isConfirmed;
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginBottom: spacing.m },
  prompt: { marginBottom: spacing.m },
});
