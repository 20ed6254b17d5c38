// The staff appointment editor: books a new appointment, edits one, or saves a copy as a
// new one. The private chat opens it with the client's data, the request and the deposit.
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCloseWithResult } from '../../../navigation';
import { useClock, useSettings } from '@/ui/hooks/useFacilities';
import { StaffOnly } from '@/features/shell';
import { Button, PickerButton, pickDate, pickTime, Screen, SectionHeader, showConfirm, TextField } from '../../../ui/kit';
import { spacing } from '../../../ui/theme';
import { DURATION_OPTIONS, durationLabel, needsLoading, type NewBookingInput, timeOfDay, timeText } from '../editorRules';
import { LoadedById } from '../../../ui/LoadedById';
import { useAskBeforeLeaving } from '../../../ui/overlay';
import { useEditorInputsLoader, useNewBooking, useNewBookingDeps } from '../hooks/useNewBooking';
import { addLocalDays, formatDayMonthYear, startOfLocalDay } from '@/lib/localDays';
import { showConflictDialog } from './booking/ConflictDialog';
import { ReferenceImageBlock } from './booking/ReferenceImageBlock';
import { ChoiceField } from './shared/ChoiceField';

export type NewBookingScreenProps = NewBookingInput;

const askBlocked = (label: string) =>
  showConfirm({
    title: 'Perioadă blocată!',
    message: `Artistul are o perioadă blocată în această zi:\n\n"${label}"\n\nDorești totuși să adaugi programarea?`,
    confirmLabel: 'Adaugă oricum',
    cancelLabel: 'Anulează',
    icon: 'beach-access',
    testID: 'blocked-dialog',
  });

const EDITOR_DIALOGS = { askBlocked, showConflict: showConflictDialog };

/** Staff only: anyone else is refused before the form shows. Ids alone (an opened address) are loaded first. */
export function NewBookingScreen(props: NewBookingScreenProps) {
  const loader = useEditorInputsLoader(props);
  return (
    <StaffOnly>
      <LoadedById
        value={needsLoading(props) ? undefined : props}
        load={loader.load}
        title="Programare"
        missingText="Programarea sau cererea de programare nu mai există."
        failedText="Programarea nu a putut fi încărcată. Verifică conexiunea și încearcă din nou."
        log={loader.log}
        testID="booking-editor-loading"
      >
        {(input) => <NewBookingForm {...input} />}
      </LoadedById>
    </StaffOnly>
  );
}

function NewBookingForm(props: NewBookingScreenProps) {
  const clock = useClock();
  const { studioLocations } = useSettings();
  const closeWithResult = useCloseWithResult('NewBookingScreen');
  const leaveGuard = useAskBeforeLeaving();
  const { release } = leaveGuard;
  // Saved: what was typed is kept, so the page closes without asking.
  const close = useCallback(() => {
    release();
    closeWithResult(true);
  }, [closeWithResult, release]);
  const deps = useNewBookingDeps(EDITOR_DIALOGS, close);
  const b = useNewBooking(props, deps);
  const { form, errors } = b;

  const chooseDate = async () => {
    const today = new Date(clock.now());
    const day = await pickDate(form.day, { minDate: startOfLocalDay(today), maxDate: addLocalDays(today, 365) });
    if (day !== null && day.getTime() !== form.day.getTime()) b.update('day', day);
  };
  // The picker opens on the time the field shows, so an edit starts from the booked hour.
  const chooseTime = async () => {
    const time = await pickTime(timeOfDay(form.time, new Date(clock.now())), { minuteStep: 5 });
    if (time !== null) b.update('time', timeText(time.hour, time.minute));
  };

  return (
    <Screen title={b.isEdit ? 'Editare Programare' : 'Programare Nouă'} testID="new-booking" leaveGuard={leaveGuard}>
      <View style={styles.column}>
        <View style={styles.row}>
          <ChoiceField
            label="Artist"
            choices={b.artistNames.map((name) => ({ value: name, label: name }))}
            value={b.selectedArtist}
            onChange={b.setSelectedArtist}
            isLoading={b.isLoadingArtists}
            testID="booking-artist"
          />
          <ChoiceField
            label="Locație"
            choices={studioLocations.map((l) => ({ value: l, label: l }))}
            value={form.location}
            onChange={(l) => b.update('location', l)}
            testID="booking-location"
          />
        </View>

        <SectionHeader title="Informații Client" icon="person" />
        <TextField
          label="Nume Client"
          value={form.clientName}
          onChangeText={(t) => b.update('clientName', t)}
          error={errors.clientName}
          autoCapitalize="words"
          testID="booking-client-name"
        />
        <View style={styles.row}>
          <View style={styles.flex}>
            <TextField
              label="Email (opțional)"
              value={form.clientEmail}
              onChangeText={(t) => b.update('clientEmail', t)}
              keyboardType="email-address"
              testID="booking-client-email"
            />
          </View>
          <View style={styles.flex}>
            <TextField
              label="Telefon"
              value={form.clientPhone}
              onChangeText={(t) => b.update('clientPhone', t)}
              keyboardType="phone-pad"
              error={errors.clientPhone}
              testID="booking-client-phone"
            />
          </View>
        </View>

        <SectionHeader title="Detalii Tatuaj" icon="brush" />
        <TextField
          label="Descriere Tatuaj"
          value={form.rizivuTitle}
          onChangeText={(t) => b.update('rizivuTitle', t)}
          error={errors.rizivuTitle}
          autoCapitalize="sentences"
          testID="booking-title"
        />
        <View style={styles.row}>
          <View style={styles.flex}>
            <TextField
              label="Preț (RON)"
              value={form.price}
              onChangeText={(t) => b.update('price', t)}
              keyboardType="numeric"
              error={errors.price}
              testID="booking-price"
            />
          </View>
          <View style={styles.flex}>
            <TextField
              label="Avans (RON)"
              value={form.advance}
              onChangeText={(t) => b.update('advance', t)}
              keyboardType="numeric"
              error={errors.advance}
              testID="booking-advance"
            />
          </View>
        </View>

        <SectionHeader title="Imagine Referință" icon="image" />
        <ReferenceImageBlock
          clientImages={form.clientImages}
          currentImage={form.currentImage}
          pickedUri={b.picked?.uri ?? null}
          isUploading={b.isUploading}
          onChoose={(url) => b.update('currentImage', url)}
          onPick={() => void b.pickImage()}
          onRemove={b.removeImage}
        />

        <SectionHeader title="Data și Ora" icon="event" />
        <View style={styles.row}>
          <PickerButton label="Data" value={formatDayMonthYear(form.day)} icon="calendar-today" onPress={() => void chooseDate()} testID="booking-date" />
          <PickerButton label="Ora" value={form.time} icon="access-time" onPress={() => void chooseTime()} testID="booking-time" />
        </View>
        <ChoiceField
          label="Durată"
          choices={DURATION_OPTIONS.map((d) => ({ value: d as number, label: durationLabel(d), icon: d >= 1440 ? 'date-range' : 'timer' }))}
          value={form.duration}
          onChange={(d) => b.update('duration', d)}
          testID="booking-duration"
        />

        <SectionHeader title="Note Adiționale" icon="notes" />
        <TextField label="Note" value={form.notes} onChangeText={(t) => b.update('notes', t)} isMultiline autoCapitalize="sentences" testID="booking-notes" />

        <Button label={b.isEdit ? 'Actualizează Programare' : 'Creează Programare'} onPress={() => void b.save()} isBusy={b.isSaving} testID="booking-save" />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.m },
  row: { flexDirection: 'row', gap: spacing.m },
  flex: { flex: 1 },
});
