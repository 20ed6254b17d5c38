import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../../../../ui/Button';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { TextField } from '../../../../ui/TextField';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import type { AdminForm, VelMarkAdmin } from '../../hooks/useVelMarkAdmin';
import { AdminSectionHeader } from './AdminSectionHeader';
import { RecognitionCard } from './RecognitionCard';

type Field = { key: keyof AdminForm; label: string; isRequired?: boolean; keyboard?: 'email-address' | 'phone-pad'; isMultiline?: boolean };

const CLIENT_FIELDS: readonly Field[] = [
  { key: 'clientName', label: 'Nume Client', isRequired: true },
  { key: 'clientEmail', label: 'Email Client', keyboard: 'email-address' },
  { key: 'clientPhone', label: 'Telefon Client', keyboard: 'phone-pad' },
];
const TATTOO_FIELDS: readonly Field[] = [
  { key: 'name', label: 'Titlu/Nume', isRequired: true },
  { key: 'description', label: 'Descriere', isMultiline: true },
  { key: 'tags', label: 'Tags (virgula)' },
  { key: 'artist', label: 'Artist', isRequired: true },
];

function MediaButton({
  color,
  icon,
  label,
  onPress,
  count,
  testID,
}: {
  color: string;
  icon: IconName;
  label: string;
  onPress: () => void;
  count?: number;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.media, { backgroundColor: withOpacity(color, 0.2), borderColor: color }]}
      testID={testID}
    >
      <Icon name={icon} color={color} />
      <Text weight="600" numberOfLines={1} ellipsizeMode="tail" style={styles.shrink}>
        {label}
      </Text>
      {count ? (
        <View style={styles.count}>
          <Text variant="caption" color={colors.white}>
            {String(count)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

function Thumb({ uri, onRemove, index }: { uri: string; onRemove: () => void; index: number }) {
  return (
    <View style={styles.thumb}>
      <Image source={{ uri }} style={styles.thumbImage} resizeMode="cover" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Elimină imaginea"
        onPress={onRemove}
        style={styles.remove}
        testID={`admin-image-remove-${index}`}
      >
        <Icon name="close" size={14} />
      </Pressable>
    </View>
  );
}

export function AdminUploadTab({ admin }: { admin: VelMarkAdmin }) {
  const { form, setForm, showErrors, images, audio, isUploading, uploadProgress, editingId } = admin;
  const field = (f: Field) => (
    <TextField
      key={f.key}
      label={f.isRequired ? `${f.label} *` : f.label}
      value={form[f.key]}
      onChangeText={(text) => setForm({ ...form, [f.key]: text })}
      keyboardType={f.keyboard}
      autoCapitalize={f.keyboard ? 'none' : 'sentences'}
      isMultiline={f.isMultiline}
      error={showErrors && f.isRequired && form[f.key].trim() === '' ? 'Obligatoriu' : null}
      testID={`admin-field-${f.key}`}
    />
  );
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="admin-upload-tab">
      {editingId !== null ? (
        <View style={styles.banner} testID="admin-edit-banner">
          <Icon name="edit" color={colors.orange} />
          <Text style={styles.flex} color={colors.orange} weight="700">
            Mod Editare
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Ieși din editare" onPress={admin.resetForm} testID="admin-edit-close">
            <Icon name="close" color={colors.orange} />
          </Pressable>
        </View>
      ) : null}
      <RecognitionCard>
        <AdminSectionHeader title="Date Client" icon="person" color={colors.blue} />
        {CLIENT_FIELDS.map(field)}
      </RecognitionCard>
      <RecognitionCard>
        <AdminSectionHeader title="Date Tatuaj" icon="brush" color={colors.purple} />
        {TATTOO_FIELDS.map(field)}
      </RecognitionCard>
      <RecognitionCard>
        <AdminSectionHeader title="Media" icon="perm-media" color={colors.green} />
        <View style={styles.row}>
          <MediaButton
            color={colors.blue}
            icon="photo-library"
            label="Galerie"
            onPress={() => void admin.pickImages()}
            count={images.length}
            testID="admin-pick-gallery"
          />
          <MediaButton color={colors.orange} icon="photo-camera" label="Camera" onPress={() => void admin.pickImageFromCamera()} testID="admin-pick-camera" />
        </View>
        <View style={styles.gap} />
        <MediaButton
          color={colors.purple}
          icon="audiotrack"
          label={audio ? `Audio: ${audio.file.name}` : 'Selecteaza Audio'}
          onPress={() => void admin.pickAudio()}
          testID="admin-pick-audio"
        />
      </RecognitionCard>
      {images.length > 0 ? (
        <View testID="admin-preview">
          <Text weight="700">{`Preview (${images.length} imagini)`}</Text>
          <ScrollView horizontal contentContainerStyle={styles.strip}>
            {images.map((image, index) => (
              <Thumb key={`${image.file.path}-${index}`} uri={image.file.path} index={index} onRemove={() => admin.removeImage(index)} />
            ))}
          </ScrollView>
        </View>
      ) : null}
      {isUploading ? (
        <View testID="admin-upload-progress">
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${uploadProgress * 100}%` }]} />
          </View>
          <Text align="center">{`${Math.trunc(uploadProgress * 100)}%`}</Text>
        </View>
      ) : null}
      <Button
        label={editingId !== null ? 'Salveaza Modificarile' : 'Adauga Tatuaj'}
        icon={editingId !== null ? 'save' : 'cloud-upload'}
        isBusy={isUploading}
        isDisabled={isUploading}
        size="large"
        onPress={() => void (editingId !== null ? admin.saveRizivuEdit() : admin.uploadRizivu())}
        testID="admin-submit"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.l, paddingBottom: spacing.xxxl },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    padding: spacing.m,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.orange,
    backgroundColor: withOpacity(colors.orange, 0.12),
  },
  row: { flexDirection: 'row', gap: spacing.m },
  gap: { height: spacing.m },
  media: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    padding: spacing.m,
    borderRadius: 12,
    borderWidth: 1,
  },
  count: { minWidth: 20, paddingHorizontal: spacing.xs, borderRadius: 10, backgroundColor: colors.badge, alignItems: 'center' },
  strip: { gap: spacing.s, paddingTop: spacing.s, height: 128 },
  thumb: { width: 120, height: 120, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.card },
  thumbImage: { width: 120, height: 120 },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.black, 0.7),
  },
  track: { height: 8, borderRadius: 4, backgroundColor: withOpacity(colors.white, 0.15), overflow: 'hidden' },
  fill: { height: 8, backgroundColor: colors.green },
});
