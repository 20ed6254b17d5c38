// "Tatuajele Mele": the tattoos registered for the client, newest first; cards only inform.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { CachedImage } from '../../../../ui/CachedImage';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { hubColors } from '@/features/home/colors';
import type { RecognisedTattoo } from '@/data/interactiveTattoos';
import { useTattoosHistory } from '../../hooks/useHubSheets';
import type { HubUser } from '../../hubStatsService';
import { homeStrings } from '../../strings';
import { attachmentKinds, formatTattooDate, visibleTags, type AttachmentKind } from '../../tattooHistory';
import { HubSheet, SheetEmpty, SheetLoading } from './HubSheet';

const ACCENT = hubColors.tattoos;
const t = homeStrings.tattoos;
const KINDS: Record<AttachmentKind, { label: string; icon: IconName; color: string }> = {
  audio: { label: t.audio, icon: 'music-note', color: withOpacity(colors.green, 0.8) },
  link: { label: t.link, icon: 'link', color: withOpacity(hubColors.tattooTag, 0.8) },
  files: { label: t.files, icon: 'attach-file', color: withOpacity(colors.orange, 0.8) },
};

export function TattoosSheet({ isOpen, onClose, hub }: { isOpen: boolean; onClose(): void; hub: HubUser | null }) {
  const load = useTattoosHistory(isOpen, hub);
  return (
    <HubSheet isOpen={isOpen} onClose={onClose} title={t.title} accent={ACCENT} icon="qr-code-scanner" testID="tattoos-sheet">
      {load.state === 'loading' ? (
        <SheetLoading accent={ACCENT} />
      ) : load.state === 'failed' || load.value.length === 0 ? (
        <SheetEmpty accent={ACCENT} icon="qr-code" title={t.emptyTitle} message={t.emptyMessage} />
      ) : (
        <FlatList data={load.value} keyExtractor={(x) => x.id} contentContainerStyle={styles.list} renderItem={({ item }) => <TattooCard tattoo={item} />} />
      )}
    </HubSheet>
  );
}

function TattooCard({ tattoo: x }: { tattoo: RecognisedTattoo }) {
  const kinds = attachmentKinds(x);
  return (
    <View style={styles.card} testID="tattoo-card">
      <LinearGradient
        colors={[withOpacity(ACCENT, 0.15), withOpacity(hubColors.tattooTitle, 0.1), colors.transparent]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {x.imageUrls.length > 0 ? (
        <View>
          <CachedImage uri={x.imageUrls[0]} style={styles.image} />
          {x.imageUrls.length >= 2 ? (
            <View style={styles.count}>
              <Icon name="photo-library" size={14} color={colors.white} />
              <Text variant="caption" weight="700" color={colors.white}>
                {String(x.imageUrls.length)}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.body}>
        <Text variant="titleSmall" weight="700" color={hubColors.tattooTitle} numberOfLines={2}>
          {x.title}
        </Text>
        <View style={styles.row}>
          <Icon name="brush" size={16} color={withOpacity(colors.white, 0.8)} />
          <Text variant="body" color={withOpacity(colors.white, 0.8)} numberOfLines={1}>
            {x.artistName}
          </Text>
        </View>
        {x.createdAt ? (
          <View style={styles.row}>
            <Icon name="calendar-today" size={14} color={withOpacity(colors.white, 0.6)} />
            <Text variant="caption" color={withOpacity(colors.white, 0.6)}>
              {formatTattooDate(x.createdAt)}
            </Text>
          </View>
        ) : null}
        {x.description !== '' ? (
          <Text variant="footnote" numberOfLines={2}>
            {x.description}
          </Text>
        ) : null}
        {x.tags.length > 0 ? (
          <View style={styles.tags}>
            {visibleTags(x).map((tag) => (
              <View key={tag} style={styles.tag}>
                <Text variant="caption" color={hubColors.tattooTag}>
                  {tag}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        {kinds.length > 0 ? (
          <View style={styles.kinds}>
            {kinds.map((k) => (
              <View key={k} style={styles.row}>
                <Icon name={KINDS[k].icon} size={14} color={KINDS[k].color} />
                <Text variant="caption">{KINDS[k].label}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <LinearGradient
          colors={[withOpacity(hubColors.tattooTitle, 0.2), withOpacity(hubColors.tattooTag, 0.1)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.footer}
        >
          <Icon name="qr-code-scanner" size={16} color={withOpacity(hubColors.tattooTitle, 0.8)} />
          <Text variant="caption" color={withOpacity(colors.white, 0.8)}>
            {t.scanHint}
          </Text>
        </LinearGradient>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.l, gap: spacing.l },
  card: { borderRadius: 20, borderWidth: 1, borderColor: withOpacity(ACCENT, 0.3), overflow: 'hidden' },
  image: { width: '100%', height: 160 },
  count: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: withOpacity(colors.black, 0.7),
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  body: { padding: spacing.l, gap: spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    backgroundColor: withOpacity(hubColors.tattooTag, 0.2),
    borderColor: withOpacity(hubColors.tattooTag, 0.3),
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  kinds: { flexDirection: 'row', gap: 10, backgroundColor: withOpacity(colors.white, 0.05), borderRadius: 10, padding: spacing.s },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(hubColors.tattooTitle, 0.3),
    padding: spacing.s,
  },
});
