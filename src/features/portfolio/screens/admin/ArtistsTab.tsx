import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, CachedImage, Text, showConfirm } from '../../../../ui/kit';
import { GlassContainer } from '../../../../ui/glass';
import { showDialog } from '../../../../ui/overlay';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import type { AdminPortfolio } from '../../hooks/useAdminPortfolio';
import type { PortfolioArtist } from '@/data/artists';
import { ArtistDialog } from './ArtistDialog';
import { AdminFab } from './AdminFab';

/** The artists, each with its avatar, count and bio; a tap chooses one for the gallery tab. */
export function ArtistsTab({ admin }: { admin: AdminPortfolio }) {
  const add = () => {
    void showDialog((close) => <ArtistDialog admin={admin} artist={null} close={close} />, { isDismissible: false });
  };
  const edit = (artist: PortfolioArtist) => {
    admin.loadFields(artist);
    void showDialog((close) => <ArtistDialog admin={admin} artist={artist} close={close} />, { isDismissible: true });
  };
  const remove = async (artist: PortfolioArtist) => {
    const isConfirmed = await showConfirm({
      title: 'Confirmare Ștergere',
      message: `Ești sigur că vrei să ștergi artistul ${artist.name || 'Necunoscut'} și toate imaginile asociate?`,
      cancelLabel: 'Anulează',
      confirmLabel: 'Șterge',
      isDestructive: true,
      testID: 'artist-delete',
    });
    if (isConfirmed) await admin.deleteArtist(artist.id);
  };

  let body: React.ReactNode;
  if (admin.artists === null) {
    body = <ActivityIndicator color={colors.gold} style={styles.spinner} />;
  } else if (admin.artists.length === 0) {
    body = (
      <View style={styles.empty} testID="artists-empty">
        <Icon name="person-add" size={72} color={colors.white50} />
        <Text variant="title">Nu există artiști încă</Text>
        <Button label="Adaugă primul artist" icon="add" onPress={add} testID="artists-add-first" style={styles.purple} />
      </View>
    );
  } else {
    body = admin.artists.map((artist) => (
      <ArtistCard
        key={artist.id}
        artist={artist}
        isChosen={artist.id === admin.selected?.id}
        onChoose={() => admin.choose(artist)}
        onEdit={() => edit(artist)}
        onDelete={() => void remove(artist)}
      />
    ));
  }
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.list} testID="artists-list">
        {body}
      </ScrollView>
      <AdminFab label="Artist Nou" icon="add" color={colors.purple} onPress={add} testID="artists-fab" />
    </View>
  );
}

type CardProps = { artist: PortfolioArtist; isChosen: boolean; onChoose: () => void; onEdit: () => void; onDelete: () => void };

function ArtistCard({ artist, isChosen, onChoose, onEdit, onDelete }: CardProps) {
  return (
    <Pressable onPress={onChoose} accessibilityRole="button" style={styles.cardSlot} testID={`admin-artist-${artist.id}`}>
      <GlassContainer
        borderRadius={16}
        padding={spacing.m}
        color={withOpacity(colors.white, isChosen ? 0.2 : 0.08)}
        border={{ width: isChosen ? 2 : 1, color: withOpacity(colors.white, isChosen ? 0.6 : 0.15) }}
      >
        <View style={styles.row}>
          <View style={styles.avatar}>
            <CachedImage
              uri={artist.avatar}
              style={styles.avatarImage}
              loading={<ActivityIndicator size="small" color={colors.white70} />}
              fallback={<Icon name="person" size={28} color={colors.white50} />}
            />
          </View>
          <View style={styles.text}>
            <Text variant="titleSmall" weight="700" numberOfLines={1}>
              {artist.name || 'Necunoscut'}
            </Text>
            <Text variant="caption" testID={`admin-artist-count-${artist.id}`}>{`${artist.imageCount} imagini`}</Text>
            <Text variant="caption" numberOfLines={1}>
              {artist.bio}
            </Text>
          </View>
          <View style={styles.actions}>
            <Pressable onPress={onEdit} accessibilityRole="button" accessibilityLabel="Editează" style={styles.icon} testID={`admin-artist-edit-${artist.id}`}>
              <Icon name="edit" size={20} color={colors.blue} />
            </Pressable>
            <Pressable
              onPress={onDelete}
              accessibilityRole="button"
              accessibilityLabel="Șterge"
              style={styles.icon}
              testID={`admin-artist-delete-${artist.id}`}
            >
              <Icon name="delete" size={20} color={colors.red} />
            </Pressable>
          </View>
        </View>
      </GlassContainer>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: spacing.l, paddingBottom: 96 },
  spinner: { marginTop: spacing.xxxl },
  empty: { alignItems: 'center', gap: spacing.l, paddingTop: spacing.xxxl },
  purple: { backgroundColor: colors.purple },
  cardSlot: { marginBottom: spacing.m },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  avatar: { width: 60, height: 60, borderRadius: 12, overflow: 'hidden', backgroundColor: withOpacity(colors.black, 0.5) },
  avatarImage: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
  actions: { gap: spacing.xs },
  icon: { padding: spacing.xs },
});
