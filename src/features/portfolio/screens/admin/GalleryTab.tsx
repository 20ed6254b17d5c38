import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BottomSheet, Button, CachedImage, Text, showConfirm } from '../../../../ui/kit';
import { GlassContainer } from '../../../../ui/glass';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { useAdminGallery } from '../../hooks/useAdminGallery';
import type { AdminPortfolio } from '../../hooks/useAdminPortfolio';
import type { PortfolioArtist } from '@/data/artists';
import type { PortfolioImage } from '@/data/portfolio';
import { AdminFab } from './AdminFab';
import { GalleryGrid } from './GalleryGrid';
import { ReorderList } from './ReorderList';
import { RowLockDialog } from './RowLockDialog';
import { UploadPreview } from './UploadPreview';

/** The "Galerie" tab: the chosen artist's gallery, or a prompt to choose one. */
export function GalleryTab({ admin }: { admin: AdminPortfolio }) {
  if (!admin.selected) {
    return (
      <View style={styles.center} testID="gallery-no-artist">
        <Icon name="collections" size={64} color={colors.white50} />
        <Text variant="bodyLarge" align="center">
          Selectează un artist pentru a vedea galeria
        </Text>
      </View>
    );
  }
  // Keyed by the artist: modes, selection, working copy and a pending batch stay with their artist.
  return <ArtistGallery key={admin.selected.id} admin={admin} artist={admin.selected} />;
}

function ArtistGallery({ admin, artist }: { admin: AdminPortfolio; artist: PortfolioArtist }) {
  const gallery = useAdminGallery(artist, admin.lockedRowStarts);
  const [options, setOptions] = useState<{ image: PortfolioImage; position: number } | null>(null);
  const [isRowLockOpen, setIsRowLockOpen] = useState(false);
  const images = gallery.displayed;

  const tap = (image: PortfolioImage, position: number) => {
    if (gallery.isSelectMode) gallery.toggleImage(image.url);
    else setOptions({ image, position });
  };

  const confirmDeleteOne = async (image: PortfolioImage) => {
    const isConfirmed = await showConfirm({
      title: 'Confirmare',
      message: 'Ești sigur că vrei să ștergi această imagine?',
      cancelLabel: 'Anulează',
      confirmLabel: 'Șterge',
      isDestructive: true,
      testID: 'image-delete',
    });
    if (isConfirmed) await gallery.deleteOne(image);
  };

  const confirmDeleteSelected = async () => {
    if (gallery.selectedUrls.length === 0) return;
    const isConfirmed = await showConfirm({
      title: 'Confirmare Ștergere',
      message: `Ești sigur că vrei să ștergi ${gallery.selectedUrls.length} imagini?`,
      cancelLabel: 'Anulează',
      confirmLabel: 'Șterge',
      isDestructive: true,
      testID: 'images-delete',
    });
    if (isConfirmed) await gallery.deleteSelected();
  };

  let body: React.ReactNode;
  if (gallery.images === null) {
    body = <ActivityIndicator color={colors.gold} style={styles.spinner} />;
  } else if (images.length === 0) {
    body = (
      <View style={styles.center} testID="gallery-empty">
        <Icon name="add-photo-alternate" size={64} color={colors.white50} />
        <Text variant="bodyLarge">Galeria este goală</Text>
        <Button label="Adaugă imagini" icon="add-photo-alternate" onPress={() => void gallery.pickImages()} testID="gallery-empty-add" />
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.scroll} testID="admin-gallery">
        <View style={styles.header}>
          <View style={styles.flex}>
            <Text variant="subtitle" testID="gallery-count">{`${images.length} imagini`}</Text>
            <Text variant="caption">{artist.name}</Text>
          </View>
          <ModeButton
            color={colors.orange}
            icon="reorder"
            label="Reorder"
            isActive={gallery.isReorderMode}
            onTap={gallery.toggleReorder}
            testID="mode-reorder"
          />
          <ModeButton
            color={colors.purple}
            icon="link"
            label="Row Lock"
            isActive={admin.lockedRowStarts.size > 0}
            onTap={() => setIsRowLockOpen(true)}
            testID="mode-row-lock"
          />
          <ModeButton color={colors.red} icon="checklist" label="Select" isActive={gallery.isSelectMode} onTap={gallery.toggleSelect} testID="mode-select" />
        </View>
        {gallery.isSelectMode && gallery.selectedUrls.length > 0 ? (
          <View style={[styles.bar, styles.selectBar]}>
            <Text variant="label" style={styles.flex} testID="selected-count">{`${gallery.selectedUrls.length} selectate`}</Text>
            <Button label="Șterge" icon="delete" variant="text" onPress={() => void confirmDeleteSelected()} size="compact" testID="selected-delete" />
          </View>
        ) : null}
        {gallery.isReorderMode ? (
          <View style={[styles.bar, styles.reorderBar]}>
            <Icon name="info-outline" size={18} color={colors.orange} />
            <Text variant="caption" style={styles.flex}>
              Trage imaginile pentru a reordona. Apasă SALVEAZĂ când ești gata.
            </Text>
            <Button label="SALVEAZĂ" onPress={() => void gallery.saveOrder()} size="compact" style={styles.green} testID="reorder-save" />
          </View>
        ) : null}
        {gallery.isReorderMode ? (
          <ReorderList images={gallery.reorderList} lockedRowStarts={admin.lockedRowStarts} onMove={gallery.move} />
        ) : (
          <GalleryGrid images={images} selectedUrls={gallery.selectedUrls} onTap={tap} />
        )}
      </ScrollView>
    );
  }

  return (
    <View style={styles.fill}>
      {body}
      <AdminFab label="Adaugă Imagini" icon="add-photo-alternate" color={colors.blue} onPress={() => void gallery.pickImages()} testID="gallery-fab" />
      <BottomSheet isOpen={options !== null} onClose={() => setOptions(null)} testID="image-options">
        {options ? (
          <GlassContainer borderRadius={16} color={withOpacity(colors.black, 0.4)} padding={spacing.m}>
            <CachedImage uri={options.image.url} style={styles.preview} />
            <OptionRow
              icon="share"
              title="Partajează"
              subtitle="Card enterprise cu deep link"
              onPress={() => {
                const chosen = options;
                setOptions(null);
                void gallery.share(chosen.image, chosen.position);
              }}
              testID="image-share"
            />
            <OptionRow
              icon="delete"
              title="Șterge"
              color={colors.red}
              onPress={() => {
                const chosen = options;
                setOptions(null);
                void confirmDeleteOne(chosen.image);
              }}
              testID="image-delete-option"
            />
          </GlassContainer>
        ) : null}
      </BottomSheet>
      {isRowLockOpen ? (
        <RowLockDialog
          images={images}
          lockedRowStarts={admin.lockedRowStarts}
          onToggle={admin.toggleRowLock}
          onSave={() => {
            setIsRowLockOpen(false);
            void gallery.saveRowLocks(images);
          }}
          onClose={() => setIsRowLockOpen(false)}
        />
      ) : null}
      {gallery.upload.picked ? <UploadPreview upload={gallery.upload} onUpload={() => void gallery.uploadAll()} onClose={gallery.closePreview} /> : null}
    </View>
  );
}

type ModeProps = { color: string; icon: IconName; label: string; isActive: boolean; onTap: () => void; testID: string };

function ModeButton({ color, icon, label, isActive, onTap, testID }: ModeProps) {
  const tint = isActive ? color : colors.white50;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected: isActive }}
      style={[styles.mode, isActive ? { backgroundColor: withOpacity(color, 0.2), borderColor: color } : styles.modeOff]}
      testID={testID}
    >
      <Icon name={icon} size={18} color={tint} />
      <Text variant="micro" weight={isActive ? '700' : '400'} color={tint}>
        {label}
      </Text>
    </Pressable>
  );
}

type OptionProps = { icon: IconName; title: string; subtitle?: string; color?: string; onPress: () => void; testID: string };

function OptionRow({ icon, title, subtitle, color = colors.white, onPress, testID }: OptionProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.option} testID={testID}>
      <Icon name={icon} size={22} color={color} />
      <View style={styles.flex}>
        <Text variant="label" color={color}>
          {title}
        </Text>
        {subtitle ? <Text variant="caption">{subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.l, padding: spacing.xxl },
  spinner: { marginTop: spacing.xxxl },
  scroll: { paddingBottom: 96 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, paddingHorizontal: spacing.l, marginBottom: spacing.m },
  mode: { alignItems: 'center', gap: 2, paddingHorizontal: spacing.s, paddingVertical: 6, borderRadius: 10, borderWidth: 1 },
  modeOff: { backgroundColor: withOpacity(colors.white, 0.05), borderColor: withOpacity(colors.white, 0.1) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    marginHorizontal: spacing.l,
    marginBottom: spacing.m,
    padding: spacing.s,
    borderRadius: 10,
  },
  selectBar: { backgroundColor: withOpacity(colors.red, 0.15) },
  reorderBar: { backgroundColor: withOpacity(colors.orange, 0.15) },
  green: { backgroundColor: colors.green },
  preview: { width: '100%', height: 150, borderRadius: 12, overflow: 'hidden', marginBottom: spacing.s },
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingVertical: spacing.m },
});
