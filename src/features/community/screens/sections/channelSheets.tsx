// The channel's sheets: a message's options, the mode tiles and an event's administration.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { showDialog } from '../../../../ui/overlay';
import { showOptionSheet, type SheetOption } from '../../../../ui/OptionSheet';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { communityColors } from '@/features/community/colors';
import { cutPreview, MODE_OPTIONS, type ChannelMode } from '../../channelRules';

export type MessageChoice = 'reply' | 'delete' | 'softDelete';

export function showMessageOptions(preview: string, offers: { reply: boolean; delete: boolean; softDelete: boolean }): Promise<MessageChoice | null> {
  const items: SheetOption<MessageChoice>[] = [];
  if (offers.reply)
    items.push({
      key: 'reply',
      icon: 'reply',
      colour: communityColors.teal,
      title: 'Răspunde',
      subtitle: 'Răspunde la acest mesaj',
      testID: 'community-option-reply',
    });
  if (offers.delete)
    items.push({
      key: 'delete',
      icon: 'delete-forever',
      colour: colors.red,
      title: 'Sterge Mesajul',
      subtitle: 'Sterge permanent din chat',
      isDestructive: true,
      testID: 'community-option-delete',
    });
  else if (offers.softDelete)
    items.push({
      key: 'softDelete',
      icon: 'delete',
      colour: colors.red,
      title: 'Șterge mesajul',
      subtitle: 'Va apărea „Acest mesaj a fost șters"',
      isDestructive: true,
      testID: 'community-option-soft-delete',
    });
  return showOptionSheet({ heading: cutPreview(preview), items, testID: 'community-message-options' });
}

export function showEventAdminOptions(title: string): Promise<'end' | 'delete' | null> {
  return showOptionSheet<'end' | 'delete'>({
    heading: title,
    testID: 'event-admin-options',
    items: [
      {
        key: 'end',
        icon: 'check-circle',
        colour: colors.orange,
        title: 'Marcheaza ca Finalizat',
        subtitle: 'Evenimentul nu va mai aparea in lista activa',
        testID: 'event-option-end',
      },
      {
        key: 'delete',
        icon: 'delete-forever',
        colour: colors.red,
        title: 'Sterge Evenimentul',
        subtitle: 'Sterge permanent din chat',
        isDestructive: true,
        testID: 'event-option-delete',
      },
    ],
  });
}

const TONES = { green: colors.green, orange: colors.orange, red: colors.red } as const;

/** Resolves with the chosen mode (the current one too: it is written again), or null. */
export function showModeSheet(current: string): Promise<ChannelMode | null> {
  let chosen: ChannelMode | null = null;
  return showDialog((close) => (
    <View style={styles.sheet} testID="community-mode-sheet">
      <View style={styles.header}>
        <Icon name="settings" color={communityColors.teal} />
        <Text variant="title" style={styles.grow}>
          Setări Canal
        </Text>
        <Pressable onPress={close} accessibilityLabel="Închide" testID="community-mode-close">
          <Icon name="close" />
        </Pressable>
      </View>
      <Text weight="600">Mod Canal:</Text>
      {MODE_OPTIONS.map((option) => {
        const isCurrent = option.mode === current;
        const tone = TONES[option.tone];
        return (
          <Pressable
            key={option.mode}
            onPress={() => ((chosen = option.mode), close())}
            style={[styles.tile, isCurrent ? { backgroundColor: withOpacity(tone, 0.2), borderColor: tone, borderWidth: 2 } : null]}
            testID={`community-mode-${option.mode}`}
          >
            <View style={styles.grow}>
              <Text weight="700" color={isCurrent ? tone : colors.white}>
                {option.title}
              </Text>
              <Text variant="caption">{option.subtitle}</Text>
            </View>
            {isCurrent ? <Icon name="check-circle" color={tone} /> : null}
          </Pressable>
        );
      })}
    </View>
  )).then(() => chosen);
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: communityColors.panel, borderRadius: 20, padding: spacing.l, gap: spacing.m },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  grow: { flex: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', padding: spacing.m, borderRadius: 14, borderWidth: 1, borderColor: withOpacity(colors.white, 0.15) },
});
