import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogButton } from './DialogButton';
import { DialogActions, DialogCard } from './DialogCard';
import { Icon, type IconName } from './icons/Icon';
import { showDialog } from './overlay/overlayStore';
import { Text } from './Text';
import { colors, spacing } from './theme';

export type ConfirmOptions = {
  title: string;
  message?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  /** The confirm button turns red (deletions, sign-out of every device). */
  isDestructive?: boolean;
  icon?: IconName;
  testID?: string;
};

export type ConfirmDialogProps = ConfirmOptions & { onChoice: (isConfirmed: boolean) => void };

export function ConfirmDialog({
  title,
  message,
  confirmLabel = 'Confirmă',
  cancelLabel = 'Anulează',
  isDestructive = false,
  icon,
  testID = 'confirm-dialog',
  onChoice,
}: ConfirmDialogProps) {
  return (
    <DialogCard testID={testID}>
      {icon ? (
        <View style={styles.icon}>
          <Icon name={icon} size={40} color={isDestructive ? colors.red : colors.gold} />
        </View>
      ) : null}
      <Text variant="title" align="center" accessibilityRole="header">
        {title}
      </Text>
      {message ? (
        <Text variant="bodyMedium" align="center" style={styles.message}>
          {message}
        </Text>
      ) : null}
      <DialogActions>
        <DialogButton label={cancelLabel} onPress={() => onChoice(false)} testID={`${testID}-cancel`} />
        <DialogButton
          label={confirmLabel}
          onPress={() => onChoice(true)}
          isPrimary={!isDestructive}
          isDestructive={isDestructive}
          testID={`${testID}-confirm`}
        />
      </DialogActions>
    </DialogCard>
  );
}

/**
 * Asks a yes-or-no question over everything; true only when the confirm button was pressed
 * (cancel, a tap outside and the back button all answer false).
 */
export function showConfirm(options: ConfirmOptions): Promise<boolean> {
  let isConfirmed = false;
  return showDialog((close) => (
    <ConfirmDialog
      {...options}
      onChoice={(choice) => {
        isConfirmed = choice;
        close();
      }}
    />
  )).then(() => isConfirmed);
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', marginBottom: spacing.m },
  message: { marginTop: spacing.s },
});
