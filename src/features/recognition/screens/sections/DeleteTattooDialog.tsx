import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../../../ui/Button';
import { DialogActions, DialogCard } from '../../../../ui/DialogCard';
import { Icon } from '../../../../ui/icons/Icon';
import { showDialog, showSnackBar } from '../../../../ui/overlay';
import { Text } from '../../../../ui/Text';
import { TextField } from '../../../../ui/TextField';
import { colors, spacing } from '../../../../ui/theme';
import type { DeleteAttempt } from '../../hooks/useVelMarkAdmin';
import { deletionRefusalText } from '../../strings';

/** Deletes behind the typed password. */
type Attempt = (typed: string) => Promise<DeleteAttempt>;

type Props = { name: string; attempt: Attempt; onAnswer: (isDeleted: boolean) => void };

function DeleteTattooDialog({ name, attempt, onAnswer }: Props) {
  const [password, setPassword] = useState('');
  const [isChecking, setIsChecking] = useState(false);
  const confirm = async () => {
    setIsChecking(true);
    const outcome = await attempt(password);
    setIsChecking(false);
    // A failed deletion has been reported already; only a refused password keeps the dialog.
    // Each refusal replaces the last, so a lock shows at once and not behind earlier ones.
    if (outcome === 'deleted' || outcome === 'failed') onAnswer(outcome === 'deleted');
    else showSnackBar({ message: deletionRefusalText(outcome), tone: 'error', source: 'delete-tattoo-password' });
  };
  return (
    <DialogCard testID="delete-tattoo-dialog">
      <View style={styles.title}>
        <Icon name="warning" color={colors.red} />
        <Text variant="title">Confirmare Stergere</Text>
      </View>
      <Text>{`Esti sigur ca vrei sa stergi tatuajul "${name}"?`}</Text>
      <Text style={styles.gap} color={colors.white70}>
        Introdu parola de admin pentru confirmare:
      </Text>
      <TextField
        label="Parola"
        placeholder="Parola"
        icon="lock"
        isHidden
        value={password}
        onChangeText={setPassword}
        autoCapitalize="none"
        testID="delete-password"
      />
      <DialogActions>
        <Button label="Anuleaza" variant="text" onPress={() => onAnswer(false)} style={styles.flex} testID="delete-cancel" />
        <Button label="Sterge" variant="danger" isBusy={isChecking} onPress={() => void confirm()} style={styles.flex} testID="delete-confirm" />
      </DialogActions>
    </DialogCard>
  );
}

/** True only once `attempt` deleted the tattoo; a tap outside answers false and deletes nothing. */
export async function askDeletePassword(name: string, attempt: Attempt): Promise<boolean> {
  let answer = false;
  await showDialog((close) => (
    <DeleteTattooDialog
      name={name}
      attempt={attempt}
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
