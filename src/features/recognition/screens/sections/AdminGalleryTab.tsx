import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { CachedImage } from '../../../../ui/CachedImage';
import { FadeSlideIn } from '../../../../ui/FadeSlideIn';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import type { VelMarkAdmin } from '../../hooks/useVelMarkAdmin';
import { searchCatalogue } from '../../recognitionFormats';
import type { VelMarkRizivu } from '../../velMarkRecords';
import { askDeletePassword } from './DeleteTattooDialog';
import { RecognitionCard } from './RecognitionCard';

const imageIcon = <Icon name="image" color={colors.white50} />;

function ActionButton({ color, icon, label, onPress, testID }: { color: string; icon: IconName; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.action, { backgroundColor: withOpacity(color, 0.18), borderColor: withOpacity(color, 0.5) }]}
      testID={testID}
    >
      <Icon name={icon} size={18} color={color} />
      <Text weight="600" color={color}>
        {label}
      </Text>
    </Pressable>
  );
}

function TattooCard({ tattoo, onEdit, onDelete }: { tattoo: VelMarkRizivu; onEdit: () => void; onDelete: () => void }) {
  return (
    <RecognitionCard padding={spacing.l} testID={`admin-tattoo-${tattoo.id}`}>
      <View style={styles.row}>
        <CachedImage uri={tattoo.imageUrls[0] ?? null} style={styles.thumb} contentFit="cover" fallback={imageIcon} />
        <View style={styles.flex}>
          <Text weight="700" style={styles.name} testID="admin-tattoo-name">
            {tattoo.name}
          </Text>
          <Text color={colors.white70}>{tattoo.clientName || 'Client necunoscut'}</Text>
        </View>
        {tattoo.audioUrl ? (
          <View style={styles.audio}>
            <Icon name="audiotrack" size={16} color={colors.purple} />
          </View>
        ) : null}
      </View>
      <View style={[styles.row, styles.meta]}>
        <Icon name="brush" size={16} color={colors.white70} />
        <Text variant="caption">{tattoo.artistName || 'Artist'}</Text>
        <Icon name="photo" size={16} color={colors.white70} />
        <Text variant="caption">{`${tattoo.imageUrls.length} imagini`}</Text>
      </View>
      {tattoo.tags.length > 0 ? (
        <View style={styles.tags}>
          {tattoo.tags.map((tag, index) => (
            <View key={`${tag}-${index}`} style={styles.tag}>
              <Text variant="caption">{`#${tag}`}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={[styles.row, styles.meta]}>
        <ActionButton color={colors.blue} icon="edit" label="Editeaza" onPress={onEdit} testID="admin-tattoo-edit" />
        <ActionButton color={colors.red} icon="delete" label="Sterge" onPress={onDelete} testID="admin-tattoo-delete" />
      </View>
    </RecognitionCard>
  );
}

export function AdminGalleryTab({ admin }: { admin: VelMarkAdmin }) {
  const shown = searchCatalogue(admin.tattoos, admin.searchQuery);
  const remove = async (tattoo: VelMarkRizivu) => {
    await askDeletePassword(tattoo.name, (typed) => admin.deleteRizivu(tattoo, typed));
  };
  return (
    <View style={styles.fill} testID="admin-gallery-tab">
      <RecognitionCard padding={spacing.m}>
        <View style={styles.row}>
          <Icon name="search" color={colors.white70} />
          <TextInput
            value={admin.searchQuery}
            onChangeText={admin.setSearchQuery}
            placeholder="Cauta tatuaje..."
            placeholderTextColor={colors.white50}
            style={styles.search}
            testID="admin-search"
          />
        </View>
      </RecognitionCard>
      <View style={[styles.row, styles.countRow]}>
        <Text style={styles.flex} testID="admin-count">{`${admin.tattoos.length} tatuaje`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Reîncarcă" onPress={() => void admin.loadRizivus()} testID="admin-refresh">
          <Icon name="refresh" />
        </Pressable>
      </View>
      {admin.isLoading ? (
        <ActivityIndicator color={colors.white} style={styles.spinner} />
      ) : admin.tattoos.length === 0 ? (
        <View style={styles.empty} testID="admin-empty">
          <Icon name="collections" size={80} color={withOpacity(colors.white, 0.2)} />
          <Text color={colors.white50}>Niciun tatuaj inca</Text>
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(t) => t.id}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <FadeSlideIn from="bottom" delayMs={50 * index} durationMs={800}>
              <TattooCard tattoo={item} onEdit={() => admin.editRizivu(item)} onDelete={() => void remove(item)} />
            </FadeSlideIn>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, gap: spacing.m },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  countRow: { paddingHorizontal: spacing.s },
  search: { flex: 1, color: colors.white, fontSize: 16, paddingVertical: spacing.s },
  spinner: { marginTop: spacing.xxxl },
  empty: { alignItems: 'center', marginTop: spacing.xxxl, gap: spacing.m },
  list: { gap: spacing.m, paddingBottom: spacing.xxxl },
  thumb: { width: 60, height: 60, borderRadius: 10 },
  name: { fontSize: 18 },
  audio: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(colors.purple, 0.25) },
  meta: { marginTop: spacing.m, gap: spacing.s },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.s },
  tag: { paddingHorizontal: spacing.s, paddingVertical: 2, borderRadius: 10, backgroundColor: withOpacity(colors.white, 0.1) },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.s,
    borderRadius: 10,
    borderWidth: 1,
  },
});
