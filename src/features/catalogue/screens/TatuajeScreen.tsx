import React from 'react';
import { StyleSheet, View } from 'react-native';
import { openRoute } from '../../../navigation';
import { OruGlassCard } from '../../../ui/glass';
import { Icon } from '../../../ui/icons/Icon';
import { Text } from '../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import { useOpenPortfolioAdmin } from '../hooks/useCatalogue';
import { backdropRows } from '../infoPages/backdrop';
import { tattooOptions, tattooTexts as t, type TattooOption } from '../infoPages/tattooContent';
import { Enter } from './sections/info/Enter';
import { IconDisc } from './sections/info/infoParts';
import { InfoFrame } from './sections/info/InfoFrame';

function OptionCard({ option, onTap }: { option: TattooOption; onTap: () => void }) {
  return (
    <OruGlassCard color={option.color} height={150} borderRadius={20} padding={spacing.l} onTap={onTap} testID={`tattoo-option-${option.key}`}>
      <View style={styles.optionBody}>
        <View style={styles.optionTop}>
          <IconDisc icon={option.icon} color={option.color} />
          <Text variant="subtitle" numberOfLines={2} ellipsizeMode="tail" style={styles.optionTitle}>
            {option.title}
          </Text>
        </View>
        <View style={styles.optionBottom}>
          <Text variant="body" color={withOpacity(colors.white, 0.8)} style={styles.optionTitle}>
            {option.subtitle}
          </Text>
          <Icon name="arrow-forward-ios" size={14} color={withOpacity(colors.white, 0.5)} />
        </View>
      </View>
    </OruGlassCard>
  );
}

/** The studio's tattoo page: what a session is like, and the ways on. */
export function TatuajeScreen() {
  const openPortfolioAdmin = useOpenPortfolioAdmin();
  const actions: Record<TattooOption['key'], () => void> = {
    portfolio: () => void openPortfolioAdmin(),
    questions: () => openRoute('/qa'),
    prices: () => openRoute('/prices'),
  };
  const [full, left, right] = tattooOptions;
  return (
    <InfoFrame title={t.title} row={backdropRows.tattoo} testID="tatuaje-screen">
      <Enter from="none" durationMs={500}>
        <OruGlassCard padding={spacing.xl} margin={{ bottom: spacing.l }}>
          <View style={styles.centred}>
            <Text variant="headline" align="center">
              {t.title}
            </Text>
            <Text variant="bodyLarge" align="center" style={styles.paragraph}>
              {t.intro}
            </Text>
            <Text variant="body" align="center" color={colors.white70} style={styles.paragraph}>
              {t.process}
            </Text>
          </View>
        </OruGlassCard>
      </Enter>
      <Enter from={full.from} delayMs={full.delayMs} style={styles.gap}>
        <OptionCard option={full} onTap={actions[full.key]} />
      </Enter>
      <View style={styles.pair}>
        {[left, right].map((option) => (
          <Enter key={option.key} from={option.from} delayMs={option.delayMs} style={styles.half}>
            <OptionCard option={option} onTap={actions[option.key]} />
          </Enter>
        ))}
      </View>
    </InfoFrame>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  paragraph: { marginTop: spacing.m },
  gap: { marginBottom: spacing.m },
  pair: { flexDirection: 'row', gap: spacing.m },
  half: { flex: 1 },
  optionBody: { flex: 1, justifyContent: 'space-between' },
  optionTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  optionTitle: { flex: 1 },
  optionBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.s },
});
