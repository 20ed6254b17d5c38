// Issuing earn and redeem codes, and the code last issued.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { QrImageView } from '../../../../platform/scanner';
import { Button } from '../../../../ui/Button';
import { Icon } from '../../../../ui/icons/Icon';
import { showSnackBar } from '../../../../ui/overlay';
import { Text } from '../../../../ui/Text';
import { TextField } from '../../../../ui/TextField';
import { colors, loyaltyColors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { useServices } from '@/ui/hooks/useServices';
import type { IssuedCode, QrCategory } from '../../qr/qrCodeService';
import { issuedText, issueRefusalText } from '../../strings';

/** The generator's categories, in this order; "tatuaj" is selected at first. */
export const QR_CATEGORIES: readonly (QrCategory & { color: string })[] = [
  { key: 'tatuaj', name: 'Tatuaj', color: colors.purple },
  { key: 'piercing', name: 'Piercing', color: loyaltyColors.pink },
  { key: 'laser', name: 'Laser Removal', color: colors.green },
];

/** The generator's messages: each outcome replaces the one before it. */
const GENERATOR = 'loyalty-qr-generator';

export function GeneratorTab() {
  const { qrCodes, context } = useServices();
  const [selected, setSelected] = useState(QR_CATEGORIES[0].key);
  const [amount, setAmount] = useState('');
  const [current, setCurrent] = useState<IssuedCode | null>(null);
  const [isBusy, setIsBusy] = useState(false);
  const category = QR_CATEGORIES.find((c) => c.key === selected) ?? QR_CATEGORIES[0];

  const generate = async (type: 'add' | 'redeem') => {
    setIsBusy(true);
    try {
      const issued = await qrCodes.issue(type, amount, category);
      if (!issued.ok) {
        showSnackBar({ message: issueRefusalText(issued.reason, issued.error), tone: 'error', source: GENERATOR });
        return;
      }
      setCurrent(issued.value);
      showSnackBar({ message: issuedText(type, issued.value.points, issued.value.categoryName), tone: 'success', source: GENERATOR });
    } catch (error) {
      context.log(`Error generating a code: ${error}`);
    } finally {
      setIsBusy(false);
    }
  };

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
  qr: { backgroundColor: colors.white, padding: spacing.m, borderRadius: radii.card },
});
