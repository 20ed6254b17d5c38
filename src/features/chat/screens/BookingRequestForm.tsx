// The form a client fills in when staff ask for booking details, shown over the messages.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../../../ui/Button';
import { CachedImage } from '../../../ui/CachedImage';
import { Icon } from '../../../ui/icons/Icon';
import { Text } from '../../../ui/Text';
import { TextField } from '../../../ui/TextField';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import { chatColors } from '@/features/chat/colors';
import { formRemaining, validateRequestForm, type FormErrors, type HeldRequest } from '../bookingRules';
import type { ChatSession } from '../chatService';
import { useReferenceImages } from '../hooks/useReferenceImages';

export type SubmittedForm = { name: string; email: string; phone: string; referenceImages: string[] };

export function BookingRequestForm(props: {
  session: ChatSession;
  request: HeldRequest;
  msLeft: number | null;
  onSubmit: (form: SubmittedForm) => void;
  onCancel: () => void;
}) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const { images, isUploading, addImage, removeImage } = useReferenceImages(props.session);
  const [errors, setErrors] = useState<FormErrors>({});
  const header = formRemaining(props.msLeft);
  const from = typeof props.request.requestedByName === 'string' && props.request.requestedByName ? props.request.requestedByName : 'Oru Dazizu';

  // Once the checks have spoken, each edit asks them again, so a mended field loses its red text.
  const edit = (set: (value: string) => void, field: keyof FormErrors) => (value: string) => {
    set(value);
    if (errors[field] === undefined) return;
    const next = { name, email, phone, [field]: value };
    setErrors((shown) => ({ ...shown, [field]: validateRequestForm(next)[field] }));
  };

  const submit = () => {
    const found = validateRequestForm({ name, email, phone });
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    props.onSubmit({ name: name.trim(), email: email.trim(), phone: phone.trim(), referenceImages: images });
  };

  return (
    <View style={styles.veil}>
      <ScrollView contentContainerStyle={styles.card} testID="booking-form">
        <View style={styles.header}>
          <View style={styles.headerIcon}>
            <Icon name="event" size={22} color={colors.white} />
          </View>
          <View style={styles.grow}>
            <Text variant="subtitle">Cerere de Programare</Text>
            {header ? (
              <Text variant="caption" color={header.isUrgent ? colors.orange : colors.grey}>
                {header.text}
              </Text>
            ) : null}
          </View>
          <Pressable onPress={props.onCancel} accessibilityLabel="Închide" testID="booking-form-close">
            <Icon name="close" />
          </Pressable>
        </View>
        <Text variant="bodyMedium">{`De la: ${from}`}</Text>
        <View style={styles.divider} />
        <TextField
          label="Nume complet *"
          placeholder="Introdu numele tău"
          value={name}
          onChangeText={edit(setName, 'name')}
          error={errors.name}
          testID="form-name"
        />
        <TextField
          label="Email (opțional)"
          placeholder="exemplu@email.com"
          keyboardType="email-address"
          autoCapitalize="none"
          value={email}
          onChangeText={edit(setEmail, 'email')}
          error={errors.email}
          testID="form-email"
        />
        <TextField
          label="Telefon *"
          placeholder="07XX XXX XXX"
          keyboardType="phone-pad"
          value={phone}
          onChangeText={edit(setPhone, 'phone')}
          error={errors.phone}
          testID="form-phone"
        />
        <Text variant="caption">Imagini de referință (opțional)</Text>
        {images.length > 0 ? (
          <ScrollView horizontal contentContainerStyle={styles.strip}>
            {images.map((url, index) => (
              <View key={`${url}-${index}`}>
                <CachedImage uri={url} style={styles.thumb} />
                <Pressable style={styles.remove} onPress={() => removeImage(index)} testID={`form-remove-${index}`}>
                  <Icon name="close" size={12} />
                </Pressable>
              </View>
            ))}
          </ScrollView>
        ) : null}
        <Button
          label={isUploading ? 'Se încarcă...' : 'Adaugă imagine'}
          icon="add-photo-alternate"
          variant="secondary"
          isBusy={isUploading}
          onPress={addImage}
          testID="form-add-image"
        />
        <View style={styles.actions}>
          <Button label="Anulează" variant="secondary" onPress={props.onCancel} style={styles.third} testID="form-cancel" />
          <Button label="Trimite datele" onPress={submit} isDisabled={isUploading} style={styles.twoThirds} testID="form-submit" />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(colors.black, 0.7), justifyContent: 'center' },
  card: {
    margin: 20,
    padding: 20,
    gap: spacing.m,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: chatColors.teal,
    backgroundColor: chatColors.formCard,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  headerIcon: { width: 40, height: 40, borderRadius: 20, backgroundColor: chatColors.teal, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  divider: { height: 1, backgroundColor: withOpacity(colors.white, 0.1) },
  strip: { gap: 8, height: 80 },
  thumb: { width: 80, height: 80, borderRadius: 8 },
  remove: { position: 'absolute', top: 2, right: 2, backgroundColor: colors.red, borderRadius: 10, padding: 2 },
  actions: { flexDirection: 'row', gap: spacing.m },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
});
