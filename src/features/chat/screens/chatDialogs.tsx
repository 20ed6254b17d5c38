// The chat's dialogs: the booking request (with an optional deposit), the summary of a
// completed request, the chat name and the bank details.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CachedImage } from '../../../ui/CachedImage';
import { DialogActions, DialogCard } from '../../../ui/DialogCard';
import { DialogButton } from '../../../ui/DialogButton';
import { Text } from '../../../ui/Text';
import { TextField } from '../../../ui/TextField';
import { showDialog } from '../../../ui/overlay';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import { chatColors } from '@/features/chat/colors';
import { DEPOSIT_VALIDITY_HOURS, parseDepositAmount, type BankDetails, type HeldRequest } from '../bookingRules';

/**
 * A cancelled dialog is not a variant here: askBookingRequest reports it as null. The 'form'
 * choice carries no hours, because a validity period has meaning only next to a deposit amount.
 */
export type BookingChoice = { kind: 'form' } | { kind: 'deposit'; amount: number; hours: number };

/**
 * Keeps the amount as raw text while it is typed and turns it into a number once, in submit. Every
 * way out goes through onClose: null from the cancel button, a BookingChoice from a valid submit.
 */
function BookingRequestDialog({ onClose }: { onClose: (choice: BookingChoice | null) => void }) {
  const [amount, setAmount] = useState('');
  // Stays in state while the chips are hidden, so clearing the amount and typing a new one keeps
  // the validity already picked. Without a tap on a chip, a deposit goes out with 24 hours.
  const [hours, setHours] = useState(24);
  const [error, setError] = useState<string | null>(null);
  // Decides what is on screen (the chips and the label of the main button), not what is sent;
  // submit asks parseDepositAmount for that. Spaces alone count as no amount.
  const hasAmount = amount.trim() !== '';
  const submit = () => {
    const choice = parseDepositAmount(amount);
    // The dialog stays open with the typed text, and the error lasts until the next edit, which
    // clears it in onChangeText.
    if (choice.kind === 'invalid') return setError('Sumă invalidă');
    onClose(choice.kind === 'form' ? { kind: 'form' } : { kind: 'deposit', amount: choice.amount, hours });
  };
  return (
    <DialogCard testID="booking-request-dialog">
      <Text variant="subtitle">📋 Cerere de programare</Text>
      <Text variant="bodyMedium">
        {
          'Poți cere un avans (opțional). Dacă pui o sumă, clientul plătește cu cardul în aplicație, iar formularul de programare i se trimite AUTOMAT după plată.\n\nLasă suma goală ca să trimiți formularul direct, fără avans.'
        }
      </Text>
      <TextField
        label="Avans (RON) — opțional"
        icon="payments"
        value={amount}
        onChangeText={(t) => (setAmount(t), setError(null))}
        keyboardType="decimal-pad"
        error={error}
        testID="deposit-amount"
      />
      {hasAmount ? (
        <View style={styles.validity}>
          <Text variant="caption">⏱ Valabilă:</Text>
          {DEPOSIT_VALIDITY_HOURS.map((h) => (
            <Pressable key={h} onPress={() => setHours(h)} style={[styles.chip, h === hours && styles.chipOn]} testID={`validity-${h}`}>
              <Text variant="caption">{`${h} ore`}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <DialogActions>
        <DialogButton label="Anulează" onPress={() => onClose(null)} testID="booking-request-cancel" />
        <DialogButton label={hasAmount ? 'Cere avans' : 'Trimite formularul'} isPrimary onPress={submit} testID="booking-request-send" />
      </DialogActions>
    </DialogCard>
  );
}

/**
 * Resolves once the dialog is gone, with null unless a valid submit came first. Callers must treat
 * null as "send nothing", which differs from { kind: 'form' }.
 */
export function askBookingRequest(): Promise<BookingChoice | null> {
  return new Promise((resolve) => {
    // Lives outside the component so that it outlasts the dialog. It is still null if the dialog
    // closes without onClose being called.
    let answer: BookingChoice | null = null;
    // The answer is stored before close(), because the then callback reads it after the dialog has
    // ended.
    void showDialog((close) => <BookingRequestDialog onClose={(choice) => ((answer = choice), close())} />).then(() => resolve(answer));
  });
}

/**
 * Resolves true only after the continue button; cancelling, or any other way of closing, gives
 * false. The request is only read here, never changed.
 */
export function showRequestSummary(request: HeldRequest): Promise<boolean> {
  // The field is untyped, so it is checked at run time: anything but an array gives no images, and
  // entries that are not strings are dropped. For example ['a', 3, null] becomes ['a'], and an
  // empty result hides the whole image block.
  const images = Array.isArray(request.referenceImages) ? (request.referenceImages as unknown[]).filter((u): u is string => typeof u === 'string') : [];
  // Turns a missing, non-string or empty value into null. That lets ?? 'N/A' cover an empty string
  // too, which ?? alone would let through, and lets the email row disappear when there is nothing
  // to show.
  const text = (key: string) => (typeof request[key] === 'string' && request[key] !== '' ? (request[key] as string) : null);
  return new Promise((resolve) => {
    let isGoingOn = false;
    void showDialog((close) => (
      <DialogCard testID="request-summary">
        <Text variant="subtitle">Creează Programare</Text>
        <InfoRow label="Nume" value={text('clientName') ?? 'N/A'} />
        {text('clientEmail') ? <InfoRow label="Email" value={text('clientEmail')!} /> : null}
        <InfoRow label="Telefon" value={text('clientPhone') ?? 'N/A'} />
        {images.length > 0 ? (
          <>
            <Text variant="caption">Imagini de referință:</Text>
            <ScrollView horizontal contentContainerStyle={styles.strip}>
              {images.map((url) => (
                <CachedImage key={url} uri={url} style={styles.thumb} />
              ))}
            </ScrollView>
          </>
        ) : null}
        <DialogActions>
          <DialogButton label="Anulează" onPress={close} testID="request-summary-cancel" />
          <DialogButton label="Continuă" isPrimary onPress={() => ((isGoingOn = true), close())} testID="request-summary-continue" />
        </DialogActions>
      </DialogCard>
    )).then(() => resolve(isGoingOn));
  });
}

/**
 * The label is nested inside the same Text as the value, so both flow as one line of text and wrap
 * together.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <Text>
      <Text color={colors.grey}>{`${label}: `}</Text>
      {value}
    </Text>
  );
}

function NameDialog({ initial, onClose }: { initial: string; onClose: (name: string | null) => void }) {
  // The prop only seeds the field; a later change of initial would not replace what the user has
  // typed.
  const [name, setName] = useState(initial);
  return (
    <DialogCard testID="chat-name-dialog">
      <Text variant="subtitle">Schimbă numele în chat</Text>
      <Text variant="bodyMedium">Acest nume va fi afișat în toate conversațiile tale.</Text>
      <TextField label="Nume" placeholder="Introdu numele" value={name} onChangeText={setName} testID="chat-name-field" />
      <DialogActions>
        <DialogButton label="Anulează" onPress={() => onClose(null)} testID="chat-name-cancel" />
        <DialogButton label="Salvează" isPrimary onPress={() => name.trim() !== '' && onClose(name.trim())} testID="chat-name-save" />
      </DialogActions>
    </DialogCard>
  );
}

/**
 * Resolves with a trimmed name that is not empty, or null when the dialog was left without saving.
 * Typing "  Ana " gives "Ana"; pressing save on a blank field does nothing and leaves the dialog
 * open.
 */
export function askChatName(initial: string): Promise<string | null> {
  return new Promise((resolve) => {
    let answer: string | null = null;
    void showDialog((close) => <NameDialog initial={initial} onClose={(n) => ((answer = n), close())} />).then(() => resolve(answer));
  });
}

/**
 * Unlike the other dialogs, this one does its saving while still open, so details that could not
 * be saved stay in the fields for another try.
 */
function IbanDialog(props: { isEdit: boolean; initial: BankDetails; save: (d: BankDetails) => Promise<boolean>; onClose: (isSaved: boolean) => void }) {
  const [details, setDetails] = useState(props.initial);
  // Builds the change handler for one field. The update starts from the latest state and copies
  // the other fields, so editing the bank keeps the IBAN and the holder.
  const set = (key: keyof BankDetails) => (value: string) => setDetails((d) => ({ ...d, [key]: value }));
  const save = async () => {
    // The IBAN is the one required field, as its asterisk says; the holder and the bank may stay
    // empty.
    if (details.iban.trim() === '') return;
    // A false result leaves the dialog open and says nothing here, so telling the user why is up
    // to the save callback.
    if (await props.save(details)) props.onClose(true);
  };
  return (
    <DialogCard testID="iban-dialog">
      <Text variant="subtitle">{props.isEdit ? 'Editează IBAN-ul' : 'Configurează IBAN-ul'}</Text>
      <TextField label="IBAN *" placeholder="RO49..." autoCapitalize="characters" value={details.iban} onChangeText={set('iban')} testID="iban-field" />
      <TextField label="Titular" placeholder="Numele titularului" value={details.ibanTitular} onChangeText={set('ibanTitular')} testID="iban-holder" />
      <TextField label="Banca" placeholder="Numele băncii" value={details.ibanBanca} onChangeText={set('ibanBanca')} testID="iban-bank" />
      <DialogActions>
        <DialogButton label="Anulează" onPress={() => props.onClose(false)} testID="iban-cancel" />
        <DialogButton label="Salvează" isPrimary onPress={save} testID="iban-save" />
      </DialogActions>
    </DialogCard>
  );
}

/**
 * True means that save ran and reported success, so the caller need not save again. The isEdit
 * flag changes the title and nothing else.
 */
export function askBankDetails(isEdit: boolean, initial: BankDetails, save: (d: BankDetails) => Promise<boolean>): Promise<boolean> {
  return new Promise((resolve) => {
    let isSaved = false;
    void showDialog((close) => <IbanDialog isEdit={isEdit} initial={initial} save={save} onClose={(s) => ((isSaved = s), close())} />).then(() =>
      resolve(isSaved),
    );
  });
}

/**
 * The strip is 80 high to match the thumbnails, so the row is exactly one image tall. The chipOn
 * style is listed after chip where both apply, so its teal border replaces the faint one.
 */
const styles = StyleSheet.create({
  validity: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: spacing.s },
  chip: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12, borderWidth: 1, borderColor: withOpacity(colors.white, 0.2) },
  chipOn: { backgroundColor: withOpacity(chatColors.teal, 0.4), borderColor: chatColors.teal },
  strip: { gap: 8, height: 80 },
  thumb: { width: 80, height: 80, borderRadius: 8 },
});
