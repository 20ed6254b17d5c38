import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DialogButton } from '../../../../ui/DialogButton';
import { DialogActions, DialogCard } from '../../../../ui/DialogCard';
import { Icon } from '../../../../ui/icons/Icon';
import { showDialog } from '../../../../ui/overlay';
import { Text } from '../../../../ui/Text';
import { TextField } from '../../../../ui/TextField';
import { colors, spacing } from '../../../../ui/theme';
import { ALL_ARTISTS, argbToCss, COLOR_CHOICES, DEFAULT_COLOR_CHOICE, type ArgbColor, type ArtistEntry } from '@/data/bookingArtist';

export type ArtistsDialogProps = {
  /** The calendar's list as it is now (the dialog redraws when it changes). */
  getArtists: () => readonly ArtistEntry[];
  /** Checks and starts the addition; false keeps the form open. */
  onAdd: (name: string, email: string, color: ArgbColor) => boolean;
  onDelete: (entry: ArtistEntry) => Promise<void>;
};

function ArtistsDialog({ getArtists, onAdd, onDelete, close }: ArtistsDialogProps & { close: () => void }) {
  const [mode, setMode] = useState<'list' | 'add'>('list');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [color, setColor] = useState<ArgbColor>(DEFAULT_COLOR_CHOICE);
  const [, redraw] = useState(0);
  const listed = getArtists().filter((a) => a.name !== ALL_ARTISTS);

  if (mode === 'add') {
    return (
      <DialogCard testID="artists-dialog-add">
        <View style={styles.title}>
          <Icon name="person-add" color={colors.gold} />
          <Text variant="title">Adaugă Artist</Text>
        </View>
        <View style={styles.column}>
          <TextField label="Nume Artist" value={name} onChangeText={setName} autoCapitalize="words" testID="artist-name" />
          <TextField label="Email Artist" value={email} onChangeText={setEmail} keyboardType="email-address" testID="artist-email" />
          <Text variant="footnote">Culoare în calendar:</Text>
          <View style={styles.swatches}>
            {COLOR_CHOICES.map((choice) => (
              <Pressable
                key={choice}
                testID={`artist-color-${choice.toString(16)}`}
                accessibilityRole="button"
                accessibilityState={{ selected: choice === color }}
                onPress={() => setColor(choice)}
                style={[styles.swatch, { backgroundColor: argbToCss(choice) }, choice === color && styles.swatchChosen]}
              >
                {choice === color ? <Icon name="check" size={18} color={colors.white} /> : null}
              </Pressable>
            ))}
          </View>
        </View>
        <DialogActions>
          <DialogButton label="Înapoi" onPress={() => setMode('list')} testID="artists-back" />
          <DialogButton
            label="Adaugă"
            isPrimary
            onPress={() => {
              if (onAdd(name, email, color)) close();
            }}
            testID="artists-add"
          />
        </DialogActions>
      </DialogCard>
    );
  }

  return (
    <DialogCard testID="artists-dialog">
      <View style={styles.title}>
        <Icon name="group" color={colors.gold} />
        <Text variant="title" style={styles.flex}>
          Gestionare Artiști
        </Text>
        <Pressable testID="artists-new" accessibilityRole="button" accessibilityLabel="Adaugă artist nou" onPress={() => setMode('add')}>
          <Icon name="add" color={colors.gold} />
        </Pressable>
      </View>
      {listed.length > 0 ? (
        <View style={styles.column}>
          <Text variant="footnote">{`Artiști activi (${listed.length})`}</Text>
          {listed.map((artist, index) => (
            <View key={`${artist.docId ?? artist.name}-${index}`} style={styles.artist}>
              <View style={[styles.badge, { backgroundColor: argbToCss(artist.color) }]}>
                <Text variant="label">{(artist.name.charAt(0) || '?').toUpperCase()}</Text>
              </View>
              <View style={styles.flex}>
                <Text variant="label">{artist.name}</Text>
                <Text variant="caption">{artist.email}</Text>
              </View>
              {artist.docId !== undefined ? (
                <Pressable
                  testID={`artist-delete-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel="Șterge artist"
                  onPress={() => void onDelete(artist).finally(() => redraw((n) => n + 1))}
                >
                  <Icon name="delete-outline" color={colors.red} />
                </Pressable>
              ) : null}
            </View>
          ))}
        </View>
      ) : (
        <View style={styles.empty}>
          <Text variant="body">Nu există artiști</Text>
          <Text variant="caption">Apasă + pentru a adăuga primul artist</Text>
        </View>
      )}
      <DialogActions>
        <DialogButton label="Închide" onPress={close} testID="artists-close" />
      </DialogActions>
    </DialogCard>
  );
}

export function showArtistsDialog(props: ArtistsDialogProps): Promise<void> {
  return showDialog((close) => <ArtistsDialog {...props} close={close} />);
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginBottom: spacing.m },
  flex: { flex: 1 },
  column: { gap: spacing.m },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s },
  swatch: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  swatchChosen: { borderWidth: 3, borderColor: colors.white, shadowColor: colors.white, shadowOpacity: 0.6, shadowRadius: 6 },
  artist: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.l },
});
