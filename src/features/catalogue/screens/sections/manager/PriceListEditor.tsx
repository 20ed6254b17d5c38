import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GlassContainer } from '../../../../../ui/glass';
import { Icon } from '../../../../../ui/icons/Icon';
import { Text } from '../../../../../ui/Text';
import { TextField } from '../../../../../ui/TextField';
import { colors, spacing, withOpacity } from '../../../../../ui/theme';
import { infoColors } from '@/features/catalogue/colors';
import { managerStrings as t } from '../../../manager/managerStrings';
import { tattooStyles, TATTOO_CATEGORY } from '../../../manager/priceEntry';
import type { ServiceFormState } from '../../../hooks/useServiceForm';
import { AddedList, FieldPair, IconAction } from './formParts';

/** The entry panel of the price list and the lines added so far. */
export function PriceListEditor({ form }: { form: ServiceFormState }) {
  const entry = form.priceEntry;
  return (
    <View>
      <GlassContainer
        borderRadius={16}
        color={withOpacity(colors.white, 0.05)}
        border={{ width: 1, color: withOpacity(colors.white, 0.1) }}
        padding={spacing.l}
      >
        {form.category === TATTOO_CATEGORY ? (
          <View style={styles.styles} testID="price-style">
            <Text variant="caption">{t.tattooStyle}</Text>
            <View style={styles.styleRow}>
              {tattooStyles.map((style) => {
                const isSelected = style === form.tattooStyle;
                return (
                  <Pressable
                    key={style}
                    onPress={() => form.setTattooStyle(style)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: isSelected }}
                    style={[styles.style, isSelected && styles.styleSelected]}
                    testID={`price-style-${style}`}
                  >
                    <Text variant="caption" color={isSelected ? colors.black : colors.white}>
                      {style}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ) : null}
        <TextField label={t.priceName} icon="label" value={entry.name} onChangeText={(v) => form.setPriceEntry('name', v)} testID="price-entry-name" />
        <TextField
          label={t.priceDescription}
          icon="notes"
          value={entry.description}
          onChangeText={(v) => form.setPriceEntry('description', v)}
          testID="price-entry-description"
        />
        <FieldPair
          left={
            <TextField
              label={t.price}
              icon="payments"
              keyboardType="numeric"
              value={entry.price}
              onChangeText={(v) => form.setPriceEntry('price', v)}
              testID="price-entry-price"
            />
          }
          right={
            <TextField label={t.unit} icon="straighten" value={entry.unit} onChangeText={(v) => form.setPriceEntry('unit', v)} testID="price-entry-unit" />
          }
        />
        <Pressable onPress={form.addPriceItem} accessibilityRole="button" style={styles.add} testID="price-entry-add">
          <Icon name="add" size={20} color={colors.black} />
          <Text variant="label" color={colors.black}>
            {t.addPrice}
          </Text>
        </Pressable>
      </GlassContainer>
      <AddedList label={t.addedPrices} count={form.priceList.length}>
        {form.priceList.map((item, index) => (
          <View key={`${item.name}-${index}`} style={styles.item} testID={`price-item-${index}`}>
            <View style={styles.flex}>
              <Text variant="label">{item.name}</Text>
              {item.description ? <Text variant="caption">{item.description}</Text> : null}
            </View>
            <View style={styles.itemPrice}>
              <Text variant="label" weight="700" color={infoColors.amber}>
                {t.lei(item.price)}
              </Text>
              {item.unit ? <Text variant="caption">{item.unit}</Text> : null}
            </View>
            <IconAction icon="delete" color={colors.red} label={t.remove} onPress={() => form.removePriceItem(index)} testID={`price-item-${index}-remove`} />
          </View>
        ))}
      </AddedList>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  styles: { marginBottom: spacing.m, gap: spacing.xs },
  styleRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  style: { paddingHorizontal: spacing.m, paddingVertical: spacing.xs, borderRadius: 12, borderWidth: 1, borderColor: withOpacity(colors.white, 0.2) },
  styleSelected: { backgroundColor: infoColors.amber, borderColor: infoColors.amber },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    backgroundColor: infoColors.amber,
    borderRadius: 12,
    paddingVertical: spacing.m,
    marginTop: spacing.s,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, padding: spacing.m, borderRadius: 12, backgroundColor: withOpacity(colors.white, 0.06) },
  itemPrice: { alignItems: 'flex-end' },
});
