import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FadeSlideIn, Text } from '../../../../ui/kit';
import { spacing } from '../../../../ui/theme';
import type { SubService } from '@/data/services';
import { catalogueStrings } from '../../strings';
import { VariantCard } from './VariantCard';

type Props = {
  variants: readonly SubService[];
  color: string;
  onBook: (variant: SubService) => void;
  onOpenGallery: (variant: SubService, index: number) => void;
};

/** The active variants the client chooses from, each with its own booking button. */
export function VariantsSection({ variants, color, onBook, onOpenGallery }: Props) {
  return (
    <View style={styles.section} testID="detail-variants">
      <View>
        <Text variant="title">{catalogueStrings.chooseVariant}</Text>
        <Text variant="bodyMedium">{catalogueStrings.variantsAvailable(variants.length)}</Text>
      </View>
      {variants.map((variant, index) => (
        <FadeSlideIn key={variant.id} from="bottom" distance={100} durationMs={400} delayMs={index * 100}>
          <VariantCard variant={variant} color={color} onBook={onBook} onOpenGallery={onOpenGallery} />
        </FadeSlideIn>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 20, gap: spacing.m },
});
