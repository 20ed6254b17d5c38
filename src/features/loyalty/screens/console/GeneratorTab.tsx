// Issuing earn and redeem codes, and the code last issued.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { QrImageView } from '../../../../platform/scanner';
import { Button } from '../../../../ui/Button';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { TextField } from '../../../../ui/TextField';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { QR_CATEGORIES, useQrGenerator } from '../../hooks/useQrGenerator';
import { CODE_TEXT_HINT, COPY_CODE } from '../../strings';

export function GeneratorTab() {
  const { selected, setSelected, category, amount, setAmount, current, isBusy, generate, copyCode } = useQrGenerator();

  return (
    <View style={styles.column} testID="console-generator">
      <Text variant="title">Generate Loyalty QR Code</Text>
      <Text>Selectează Categoria:</Text>
      <View style={styles.chips}>
        {QR_CATEGORIES.map((c) => {
          const isSelected = c.key === selected;
          return (
            <Pressable
              key={c.key}
              onPress={() => setSelected(c.key)}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              testID={`qr-category-${c.key}`}
              style={[styles.chip, { backgroundColor: isSelected ? c.color : withOpacity(colors.white, 0.15) }]}
            >
              <Icon name="design-services" size={16} color={isSelected ? colors.white : colors.grey} />
              <Text weight={isSelected ? '700' : '400'} color={isSelected ? colors.white : colors.grey}>
                {c.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <TextField
        label="Amount (RON pentru Add / Puncte pentru Redeem)"
        placeholder="Ex: 280 RON sau 50 puncte"
        value={amount}
        onChangeText={setAmount}
        keyboardType="number-pad"
        testID="qr-amount"
      />
      <Text variant="caption">Toate serviciile: 5% puncte (Ex: 500 RON = 25 puncte)</Text>
      <View style={styles.buttons}>
        <View style={styles.flex}>
          <Button label="Add Points" icon="add" onPress={() => void generate('add')} isBusy={isBusy} testID="qr-add" />
        </View>
        <View style={styles.flex}>
          <Button label="Redeem Points" icon="remove" variant="danger" onPress={() => void generate('redeem')} isBusy={isBusy} testID="qr-redeem" />
        </View>
      </View>
      {current && (
        <View style={[styles.display, { borderColor: current.type === 'add' ? colors.green : colors.red }]} testID="qr-display">
          <View style={styles.qr}>
            <QrImageView value={current.payload} size={200} testID="qr-current" />
          </View>
          <Text weight="700" color={current.type === 'add' ? colors.green : colors.red} testID="qr-summary">
            {current.type === 'add' ? `Adding ${current.points} points` : `Redeeming ${current.points} points`}
          </Text>
          <Text variant="caption">{`Categoria: ${category.name}`}</Text>
          <View style={styles.codeText}>
            <Text variant="caption">{CODE_TEXT_HINT}</Text>
            <Text variant="caption" selectable color={colors.white} testID="qr-code-text">
              {current.payload}
            </Text>
          </View>
          <Button label={COPY_CODE} icon="content-copy" variant="secondary" onPress={() => void copyCode()} testID="qr-code-copy" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.m },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s },
  chip: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, borderRadius: radii.button, paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  buttons: { flexDirection: 'row', gap: spacing.m },
  flex: { flex: 1 },
  display: { alignItems: 'center', gap: spacing.s, padding: spacing.l, borderRadius: radii.card, borderWidth: 2 },
  codeText: { alignSelf: 'stretch', gap: spacing.xs, padding: spacing.s, borderRadius: radii.card, backgroundColor: withOpacity(colors.white, 0.08) },
  qr: { backgroundColor: colors.white, padding: spacing.m, borderRadius: radii.card },
});
