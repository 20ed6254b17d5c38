// The main buttons, two to a row; those that need sign-in carry a lock for visitors and
// open the sign-in screen instead, which says why and then opens the tile's page.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FadeSlideIn } from '../../../../ui/FadeSlideIn';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { OruGlassButton } from '../../../../ui/glass/OruGlassButton';
import { colors } from '../../../../ui/theme';
import { hubColors } from '@/features/home/colors';
import { homeStrings } from '../../strings';

export type GridButton = { key: string; label: string; icon: IconName; color: string; needsSignIn: boolean; onPress(): void; showBadge?: boolean };

export type GridActions = {
  onPromo(): void;
  onPortfolio(): void;
  onServices(): void;
  onLoyalty(): void;
  onChat(): void;
  onVelMark(): void;
  onQa(): void;
  onSignIn(): void;
};

export function gridButtons(actions: GridActions, isVelMarkEnabled: boolean, hasUnread: boolean): GridButton[] {
  const b = homeStrings.buttons;
  const qa: GridButton = { key: 'qa', label: b.qa, icon: 'forum', color: hubColors.questions, needsSignIn: true, onPress: actions.onQa };
  return [
    { key: 'promo', label: b.promo, icon: 'local-offer', color: colors.red, needsSignIn: false, onPress: actions.onPromo },
    { key: 'portfolio', label: b.portfolio, icon: 'photo-library', color: hubColors.portfolio, needsSignIn: false, onPress: actions.onPortfolio },
    { key: 'services', label: b.services, icon: 'design-services', color: hubColors.services, needsSignIn: false, onPress: actions.onServices },
    { key: 'loyalty', label: b.loyalty, icon: 'star', color: hubColors.points, needsSignIn: true, onPress: actions.onLoyalty },
    { key: 'chat', label: b.chat, icon: 'chat', color: colors.green, needsSignIn: true, onPress: actions.onChat, showBadge: hasUnread },
    ...(isVelMarkEnabled
      ? [{ key: 'velmark', label: b.velmark, icon: 'qr-code-scanner' as IconName, color: hubColors.tattoos, needsSignIn: true, onPress: actions.onVelMark }, qa]
      : [qa]),
  ];
}

type Props = { buttons: GridButton[]; isSignedIn: boolean; height: number; gap: number; onSignIn(tile: string): void; entranceElapsedMs?: number };

export function HubButtonGrid({ buttons, isSignedIn, height, gap, onSignIn, entranceElapsedMs = 0 }: Props) {
  const rows: GridButton[][] = [];
  for (let i = 0; i < buttons.length; i += 2) rows.push(buttons.slice(i, i + 2));
  return (
    <View style={{ gap }}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { gap }]}>
          {row.map((button, c) => {
            const isLocked = button.needsSignIn && !isSignedIn;
            const position = r * 2 + c;
            return (
              <View key={button.key} style={styles.cell}>
                <FadeSlideIn from="bottom" delayMs={100 * position} durationMs={500} elapsedMs={entranceElapsedMs}>
                  <OruGlassButton
                    testID={isLocked && button.key === 'loyalty' ? 'home-sign-in' : `home-button-${button.key}`}
                    label={button.label}
                    icon={({ size, color }) => <Icon name={button.icon} size={size} color={color} />}
                    color={button.color}
                    height={height}
                    locked={isLocked}
                    showBadge={button.showBadge === true}
                    onTap={isLocked ? () => onSignIn(button.key) : button.onPress}
                  />
                </FadeSlideIn>
              </View>
            );
          })}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
