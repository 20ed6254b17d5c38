import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogActions, DialogButton, DialogCard, Text, TextField } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { DELETE_PHRASE, isDeletePhrase } from '../../privacyRules';
import { privacyStrings as t } from '../../strings';

type Props = { onCancel: () => void; onConfirm: () => void };

/** The last word before the account goes: the phrase typed exactly unlocks the red button. */
export function DeleteAccountDialog({ onCancel, onConfirm }: Props) {
  const [typed, setTyped] = useState('');
  const isConfirmed = isDeletePhrase(typed);
  return (
    <DialogCard testID="delete-account-dialog">
      <View style={styles.frame}>
        <View style={styles.iconRing}>
          <Icon name="warning" size={40} color={colors.red} />
        </View>
        <Text variant="title" weight="700" align="center">
          {t.deleteDialogTitle}
        </Text>
        <View style={styles.box}>
          <Text variant="body" weight="700">
            {t.deleteWarning}
          </Text>
          {t.deleteLines.map((line) => (
            <Text key={line} variant="body">
              {line}
            </Text>
          ))}
        </View>
        <Text variant="body">{t.deleteInstruction(DELETE_PHRASE)}</Text>
        <TextField value={typed} onChangeText={setTyped} label={t.deleteConfirm} placeholder={DELETE_PHRASE} autoCapitalize="none" testID="delete-phrase" />
        <DialogActions>
          <DialogButton label={t.cancel} onPress={onCancel} testID="delete-cancel" />
          <DialogButton label={t.deleteConfirm} onPress={onConfirm} isDestructive isDisabled={!isConfirmed} testID="delete-confirm" />
        </DialogActions>
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  frame: { gap: spacing.m },
  iconRing: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: withOpacity(colors.red, 0.15),
    borderWidth: 1,
    borderColor: withOpacity(colors.red, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    padding: spacing.m,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.red, 0.12),
    borderWidth: 1,
    borderColor: withOpacity(colors.red, 0.3),
    gap: 2,
  },
});
