import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { openRoute } from '../../../navigation';
import { APP_BAR_HEIGHT, OruGlassAppBar, OruGlassBackground, OruGlassCard, ResponsiveScaffold } from '../../../ui/glass';
import { Icon } from '../../../ui/icons/Icon';
import { Text } from '../../../ui/Text';
import { colors, spacing } from '../../../ui/theme';
import { infoColors } from '@/features/catalogue/colors';
import { laserTexts as t } from '../infoPages/tattooContent';

function InfoCard({ text, color, isBold = false, testID }: { text: string; color?: string; isBold?: boolean; testID?: string }) {
  return (
    <OruGlassCard color={color} padding={spacing.l} margin={{ bottom: spacing.m }} testID={testID}>
      <Text variant="bodyLarge" align="center" weight={isBold ? '700' : undefined}>
        {text}
      </Text>
    </OruGlassCard>
  );
}

/** What pico laser removal is, who it is not for, and a way to ask. */
export function LaserRemovalScreen() {
  return (
    <OruGlassBackground testID="laser-removal-screen">
      <ResponsiveScaffold
        appBar={<OruGlassAppBar title={t.title} />}
        body={
          <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
            <Text variant="headline" color={infoColors.amber} style={styles.heading}>
              {t.heading}
            </Text>
            {t.cards.map((text, i) => (
              <InfoCard key={i} text={text} testID={`laser-card-${i}`} />
            ))}
            <InfoCard text={t.warning} color={infoColors.red} isBold testID="laser-warning" />
            <View style={styles.centred}>
              <Pressable accessibilityRole="button" onPress={() => openRoute('/chat')} style={styles.button} testID="laser-message">
                <Icon name="message" size={20} color={colors.black} />
                <Text variant="button" color={colors.black}>
                  {t.button}
                </Text>
              </Pressable>
            </View>
          </ScrollView>
        }
      />
    </OruGlassBackground>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: APP_BAR_HEIGHT + spacing.l,
    paddingHorizontal: spacing.l,
    paddingBottom: spacing.xxxl,
    width: '100%',
    maxWidth: 700,
    alignSelf: 'center',
  },
  heading: { marginBottom: spacing.l },
  centred: { alignItems: 'center', marginTop: spacing.l },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    backgroundColor: infoColors.amber,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.m,
    borderRadius: 24,
    elevation: 4,
  },
});
