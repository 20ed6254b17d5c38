import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogActions, DialogCard } from '../../../../../ui/DialogCard';
import { DialogButton } from '../../../../../ui/DialogButton';
import { Icon } from '../../../../../ui/icons/Icon';
import { showDialog } from '../../../../../ui/overlay';
import { Text } from '../../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../../ui/theme';
import { managerStrings as t } from '../../../manager/managerStrings';

export type DeleteChoice = 'delete' | 'deactivate' | null;

function DeleteServiceDialog({ name, onChoice }: { name: string; onChoice: (choice: DeleteChoice) => void }) {
  return (
    <DialogCard testID="delete-service-dialog">
      <View style={styles.title}>
        <Icon name="warning" size={26} color={colors.red} />
        <Text variant="title">{t.deleteTitle}</Text>
      </View>
      <Text variant="bodyLarge">{t.deleteQuestion(name)}</Text>
      <View style={styles.warning}>
        <Icon name="info-outline" size={18} color={colors.red} />
        <Text variant="body" style={styles.flex}>
          {t.deleteWarning}
        </Text>
      </View>
      <DialogActions>
        <DialogButton label={t.cancel} onPress={() => onChoice(null)} testID="delete-service-cancel" />
        <DialogButton label={t.onlyDeactivate} onPress={() => onChoice('deactivate')} testID="delete-service-deactivate" />
      </DialogActions>
      <DialogActions>
        <DialogButton label={t.deleteForever} onPress={() => onChoice('delete')} isDestructive testID="delete-service-forever" />
      </DialogActions>
    </DialogCard>
  );
}

/** Asks whether to delete a service for good, only hide it, or leave it; null leaves it. */
export function askDeleteService(name: string): Promise<DeleteChoice> {
  let choice: DeleteChoice = null;
  return showDialog((close) => (
    <DeleteServiceDialog
      name={name}
      onChoice={(answer) => {
        choice = answer;
        close();
      }}
    />
  )).then(() => choice);
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginBottom: spacing.m },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    marginTop: spacing.m,
    padding: spacing.m,
    borderRadius: 10,
    backgroundColor: withOpacity(colors.red, 0.15),
  },
  flex: { flex: 1 },
});
