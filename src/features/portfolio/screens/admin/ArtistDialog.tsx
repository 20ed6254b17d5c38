import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { showSnackBar } from '../../../../ui/overlay';
import { CachedImage, DialogActions, DialogButton, DialogCard, Text, TextField } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import type { PickedFile } from '../../../../platform/media/types';
import type { AdminPortfolio } from '../../hooks/useAdminPortfolio';
import type { PortfolioArtist } from '@/data/artists';

type Avatar = { file: PickedFile; bytes: Uint8Array };

type Props = {
  admin: AdminPortfolio;
  /** The artist edited; a new artist without one. */
  artist: PortfolioArtist | null;
  close: () => void;
};

/** The add and the edit dialog of an artist; both work on the screen's two shared fields. */
export function ArtistDialog({ admin, artist, close }: Props) {
  const [name, setNameState] = useState(() => admin.fieldsNow().name);
  const [bio, setBioState] = useState(() => admin.fieldsNow().bio);
  const [avatar, setAvatar] = useState<Avatar | null>(null);
  const [isSaving, setIsSaving] = useState(false);
  const setName = (text: string) => {
    admin.setField('name', text);
    setNameState(text);
  };
  const setBio = (text: string) => {
    admin.setField('bio', text);
    setBioState(text);
  };
  const isNew = artist === null;

  const pick = async () => {
    const picked = await admin.pickAvatar();
    if (picked) setAvatar(picked);
  };

  const cancel = () => {
    if (isNew) {
      setName('');
      setBio('');
    }
    close();
  };

  const save = async () => {
    if (isNew) {
      if (name === '' || bio === '') {
        showSnackBar({ message: 'Completează numele și descrierea!', tone: 'warning' });
        return;
      }
      setIsSaving(true);
      await admin.saveNewArtist(avatar);
      close();
      return;
    }
    setIsSaving(true);
    const isSaved = await admin.saveEdit(artist.id, avatar);
    setIsSaving(false);
    if (isSaved) close();
  };

  const shownAvatar = avatar ? avatar.file.path : (artist?.avatar ?? '');
  return (
    <DialogCard testID="artist-dialog">
      <Text variant="title" align="center" accessibilityRole="header">
        {isNew ? 'Adaugă Artist Nou' : 'Editează Artist'}
      </Text>
      <Pressable onPress={() => void pick()} accessibilityRole="button" accessibilityLabel="Avatar" style={styles.avatar} testID="artist-dialog-avatar">
        {shownAvatar ? (
          <CachedImage uri={shownAvatar} style={styles.avatarImage} fallback={<Icon name="person" size={36} color={colors.white50} />} />
        ) : (
          <View style={styles.empty}>
            <Icon name="add-a-photo" size={28} color={colors.white70} />
            {isNew ? <Text variant="micro">Adaugă Avatar</Text> : null}
          </View>
        )}
        {!isNew ? (
          <View style={styles.badge}>
            <Icon name="photo-camera" size={12} color={colors.white} />
          </View>
        ) : null}
      </Pressable>
      <TextField label="Nume Artist" icon="person" value={name} onChangeText={setName} autoCapitalize="words" testID="artist-dialog-name" />
      <TextField label="Descriere/Bio" icon="description" value={bio} onChangeText={setBio} autoCapitalize="sentences" isMultiline testID="artist-dialog-bio" />
      <DialogActions>
        <DialogButton label="Anulează" isDestructive onPress={cancel} testID="artist-dialog-cancel" />
        <DialogButton label="Salvează" isPrimary isBusy={isSaving} onPress={() => void save()} testID="artist-dialog-save" />
      </DialogActions>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  avatar: { alignSelf: 'center', width: 80, height: 80, marginVertical: spacing.l },
  avatarImage: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  empty: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(colors.white, 0.1) },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blue,
  },
});
