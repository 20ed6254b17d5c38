// "Cum te numești?": asks for the public name; only "Continuă" or the system back action
// closes it.
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { OverlayModal } from '../../../../ui/OverlayModal';
import { LinearGradient } from 'expo-linear-gradient';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { amber, brandColors, colors, spacing, type, withOpacity } from '../../../../ui/theme';
import { NAME_MAX } from '@/data/users';
import { confirmedName } from '../../displayNamePrompt';
import { homeStrings } from '../../strings';

/** `onConfirm` resolves false when the name was not stored: the dialog then stays and says so. */
export function DisplayNameDialog({
  initialName,
  onConfirm,
  onDismiss,
}: {
  initialName: string;
  onConfirm(name: string): Promise<boolean>;
  onDismiss(): void;
}) {
  const [name, setName] = useState(initialName);
  const [isFocused, setIsFocused] = useState(true);
  const [isSaving, setIsSaving] = useState(false);
  const [isRefused, setIsRefused] = useState(false);
  const t = homeStrings.displayName;
  const canContinue = confirmedName(name) !== null && !isSaving;
  const confirm = async () => {
    setIsSaving(true);
    setIsRefused(false);
    // The saver logs its own failures and answers false for them.
    let isSaved = false;
    try {
      isSaved = await onConfirm(name.trim());
    } finally {
      setIsSaving(false);
      setIsRefused(!isSaved);
    }
  };
  return (
    <OverlayModal visible animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.layer}>
        <View style={styles.card} testID="display-name-dialog">
          <LinearGradient colors={[brandColors.teal, colors.background]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
          <View style={styles.iconCircle}>
            <Icon name="person" size={36} color={amber[500]} />
          </View>
          <Text variant="title" weight="700" align="center">
            {t.title}
          </Text>
          <Text variant="body" align="center" color={colors.white70}>
            {t.text}
          </Text>
          <TextInput
            testID="display-name-input"
            value={name}
            onChangeText={setName}
            maxLength={NAME_MAX}
            autoFocus
            autoCapitalize="words"
            placeholder={t.hint}
            placeholderTextColor={withOpacity(colors.white, 0.4)}
            onFocus={() => setIsFocused(true)}
            onBlur={() => setIsFocused(false)}
            style={[styles.input, { borderColor: isFocused ? amber[500] : withOpacity(colors.white, 0.2) }]}
          />
          {isRefused ? (
            <Text variant="caption" align="center" color={colors.red} testID="display-name-refused">
              {t.refused}
            </Text>
          ) : null}
          <Pressable
            testID="display-name-continue"
            accessibilityRole="button"
            accessibilityState={{ disabled: !canContinue }}
            disabled={!canContinue}
            onPress={() => void confirm()}
            style={[styles.button, { opacity: canContinue ? 1 : 0.4 }]}
          >
            <Text variant="button">{t.continue}</Text>
          </Pressable>
        </View>
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(colors.black, 0.6), padding: spacing.xl },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.15),
    overflow: 'hidden',
    padding: spacing.xxl,
    gap: spacing.l,
    alignItems: 'stretch',
  },
  iconCircle: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.white, 0.08),
  },
  input: {
    ...type.bodyLarge,
    textAlign: 'center',
    borderWidth: 1.5,
    borderRadius: 14,
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.l,
    backgroundColor: withOpacity(colors.white, 0.05),
  },
  button: { backgroundColor: amber[500], borderRadius: 14, paddingVertical: spacing.m, alignItems: 'center' },
});
