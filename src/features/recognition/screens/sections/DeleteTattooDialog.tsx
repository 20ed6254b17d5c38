import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CryptoFacility } from '../../../../platform/crypto/types';
import { Button } from '../../../../ui/Button';
import { DialogActions, DialogCard } from '../../../../ui/DialogCard';
import { Icon } from '../../../../ui/icons/Icon';
import { showDialog, showSnackBar } from '../../../../ui/overlay';
import { Text } from '../../../../ui/Text';
import { TextField } from '../../../../ui/TextField';
import { colors, spacing } from '../../../../ui/theme';
import { passesPasswordCheck } from '@/features/admin';

type Props = { name: string; storedDigest: string | null; crypto: CryptoFacility; onAnswer: (isConfirmed: boolean) => void };

function DeleteTattooDialog({ name, storedDigest, crypto, onAnswer }: Props) {
  const [password, setPassword] = useState('');
  const [isChecking, setIsChecking] = useState(false);
  const confirm = async () => {
    setIsChecking(true);
    const passes = await passesPasswordCheck(crypto, password, storedDigest);
    setIsChecking(false);
    // Without a configured password every deletion is refused the same way.
    if (passes) onAnswer(true);
    else showSnackBar({ message: 'Parola incorecta!', tone: 'error' });
  };
  return (
    <DialogCard testID="delete-tattoo-dialog">
      <View style={styles.title}>
        <Icon name="warning" color={colors.red} />
        <Text variant="title">Confirmare Stergere</Text>
      </View>
      <Text>{`Esti sigur ca vrei sa stergi tatuajul "${name}"?`}</Text>
      <Text style={styles.gap} color={colors.white70}>Introdu parola de admin pentru confirmare:</Text>
      <TextField label="Parola" placeholder="Parola" icon="lock" isHidden value={password} onChangeText={setPassword} autoCapitalize="none" testID="delete-password" />
      <DialogActions>
        <Button label="Anuleaza" variant="text" onPress={() => onAnswer(false)} style={styles.flex} testID="delete-cancel" />
        <Button label="Sterge" variant="danger" isBusy={isChecking} onPress={() => void confirm()} style={styles.flex} testID="delete-confirm" />
      </DialogActions>
    </DialogCard>
  );
}

/** True only after a password that passes the check; a tap outside answers false. */
export async function askDeletePassword(name: string, storedDigest: string | null, crypto: CryptoFacility): Promise<boolean> {
  let answer = false;
  await showDialog((close) => (
    <DeleteTattooDialog
      name={name}
      storedDigest={storedDigest}
      crypto={crypto}
      onAnswer={(isConfirmed) => {
        answer = isConfirmed;
        close();
      }}
    />
  ));
  return answer;
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginBottom: spacing.m },
  gap: { marginTop: spacing.m, marginBottom: spacing.s },
  flex: { flex: 1 },
});
