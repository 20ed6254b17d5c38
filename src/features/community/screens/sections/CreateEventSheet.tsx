// The composer of an event, giveaway or poll. It never closes itself after a check: the
// channel writes the event (and its push job) and closes it; the button takes no second
// press while that runs, so one tap publishes one event.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View, useWindowDimensions } from 'react-native';
import { Button } from '../../../../ui/Button';
import { pickDate } from '../../../../ui/DatePicker';
import { pickTime, PickerButton } from '../../../../ui/TimePicker';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { TextField } from '../../../../ui/TextField';
import { showDialog, showSnackBar } from '../../../../ui/overlay';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { communityColors } from '@/features/community/colors';
import type { DocumentData } from '../../../../platform/db';
import { POLL_OPTIONS_MAX } from '@/data/communityMessages';
import {
  ANSWER_BUTTONS,
  COMPOSE_REFUSALS,
  composeEvent,
  initialComposer,
  toggleButton,
  wholeNumberOr,
  withType,
  type ComposerState,
  type EventType,
} from '../../eventRules';

const TYPE_CHIPS: readonly { type: EventType; label: string; colour: string }[] = [
  { type: 'event', label: 'Eveniment', colour: colors.blue },
  { type: 'giveaway', label: 'Giveaway', colour: colors.red },
  { type: 'poll', label: 'Poll/Anunț', colour: colors.gold },
];

const DAY_MS = 24 * 60 * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/** Opens the composer; `onCreate` answers true once the event is written, which closes it. */
export function showCreateEventSheet(now: Date, onCreate: (composed: DocumentData) => Promise<boolean>): Promise<void> {
  return showDialog((close) => <CreateEventSheet now={now} onCreate={onCreate} onClose={close} />, { isDismissible: false });
}

type Props = { now: Date; onCreate: (composed: DocumentData) => Promise<boolean>; onClose: () => void };

export function CreateEventSheet({ now, onCreate, onClose }: Props) {
  const { height } = useWindowDimensions();
  const [state, setState] = useState<ComposerState>(() => initialComposer(now));
  const [numbers, setNumbers] = useState({ points: '50', value: '', days: '30' });
  const [titleError, setTitleError] = useState<string | null>(null);
  const [isSaving, setIsSaving] = useState(false);
  const set = (change: Partial<ComposerState>) => setState((s) => ({ ...s, ...change }));

  const submit = async () => {
    if (isSaving) return;
    const result = composeEvent(state);
    if (!result.ok) {
      if (result.reason === 'title') setTitleError(COMPOSE_REFUSALS.title);
      else showSnackBar({ message: COMPOSE_REFUSALS[result.reason], tone: 'warning' });
      return;
    }
    setTitleError(null);
    setIsSaving(true);
    // The creator reports its own failures and answers false for them.
    let isCreated = false;
    try {
      isCreated = await onCreate(result.event);
    } finally {
      if (isCreated) onClose();
      else setIsSaving(false);
    }
  };

  const chooseDay = async () => {
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const day = await pickDate(state.day, { minDate: today, maxDate: new Date(today.getTime() + 365 * DAY_MS) });
    if (day) set({ day });
  };
  const chooseTime = async () => {
    const time = await pickTime(state.time);
    if (time) set({ time });
  };

  return (
    <View style={[styles.sheet, { height: height * 0.9 }]} testID="create-event-sheet">
      <View style={styles.header}>
        <Icon name="event" color={communityColors.trophy} />
        <Text variant="title" style={styles.grow}>
          Crează Eveniment
        </Text>
        <Pressable onPress={onClose} accessibilityLabel="Închide" testID="create-event-close">
          <Icon name="close" />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text weight="600">Tip Eveniment:</Text>
        <View style={styles.row}>
          {TYPE_CHIPS.map((chip) => (
            <Chip
              key={chip.type}
              label={chip.label}
              colour={chip.colour}
              isOn={state.type === chip.type}
              onPress={() => setState((s) => withType(s, chip.type))}
              testID={`event-type-${chip.type}`}
            />
          ))}
        </View>
        <TextField
          label="Titlu *"
          value={state.title}
          onChangeText={(title) => set({ title })}
          error={titleError}
          autoCapitalize="sentences"
          testID="event-title"
        />
        <TextField
          label="Descriere"
          value={state.description}
          onChangeText={(description) => set({ description })}
          isMultiline
          autoCapitalize="sentences"
          testID="event-description"
        />
        <View style={styles.row}>
          <PickerButton
            label="Data"
            icon="calendar-today"
            value={`${state.day.getDate()}/${state.day.getMonth() + 1}/${state.day.getFullYear()}`}
            onPress={chooseDay}
            testID="event-day"
          />
          <PickerButton label="Ora" value={`${two(state.time.hour)}:${two(state.time.minute)}`} onPress={chooseTime} testID="event-time" />
        </View>
        <Text weight="600">Butoane Răspuns:</Text>
        <View style={styles.row}>
          {ANSWER_BUTTONS.map((b) => (
            <Chip
              key={b.id}
              label={b.label}
              colour={communityColors.teal}
              isOn={state.buttons.some((x) => x.id === b.id)}
              onPress={() => set({ buttons: toggleButton(state.buttons, b.id) })}
              testID={`event-button-${b.id}`}
            />
          ))}
        </View>
        <View style={styles.box}>
          <Text weight="600">Recompense</Text>
          <SwitchRow label="Puncte Fidelitate" value={state.hasPoints} onChange={(hasPoints) => set({ hasPoints })} testID="reward-points">
            {state.hasPoints ? (
              <View style={styles.points}>
                <TextField
                  label="pct"
                  value={numbers.points}
                  keyboardType="number-pad"
                  onChangeText={(t) => (setNumbers((n) => ({ ...n, points: t })), set({ points: wholeNumberOr(t, 50) }))}
                  testID="reward-points-value"
                />
              </View>
            ) : null}
          </SwitchRow>
          <SwitchRow label="Voucher" value={state.hasVoucher} onChange={(hasVoucher) => set({ hasVoucher })} testID="reward-voucher" />
          {state.hasVoucher ? (
            <View style={styles.nested}>
              <TextField
                label="Titlu (ex: Reducere 20%)"
                value={state.voucherTitle}
                onChangeText={(voucherTitle) => set({ voucherTitle })}
                testID="voucher-title"
              />
              <TextField
                label="Descriere (opțional)"
                value={state.voucherDescription}
                onChangeText={(voucherDescription) => set({ voucherDescription })}
                testID="voucher-description"
              />
              <View style={styles.row}>
                <View style={styles.grow}>
                  <TextField
                    label="Valoare"
                    value={numbers.value}
                    keyboardType="number-pad"
                    onChangeText={(t) => (setNumbers((n) => ({ ...n, value: t })), set({ voucherValue: wholeNumberOr(t, 0) }))}
                    testID="voucher-value"
                  />
                </View>
                <Chip
                  label="%"
                  colour={communityColors.teal}
                  isOn={state.voucherValueType === 'percent'}
                  onPress={() => set({ voucherValueType: 'percent' })}
                  testID="voucher-percent"
                />
                <Chip
                  label="RON"
                  colour={communityColors.teal}
                  isOn={state.voucherValueType === 'ron'}
                  onPress={() => set({ voucherValueType: 'ron' })}
                  testID="voucher-ron"
                />
              </View>
              <Text variant="caption">Valabil (zile):</Text>
              <TextField
                label="30"
                value={numbers.days}
                keyboardType="number-pad"
                onChangeText={(t) => (setNumbers((n) => ({ ...n, days: t })), set({ voucherValidDays: wholeNumberOr(t, 30) }))}
                testID="voucher-days"
              />
            </View>
          ) : null}
          {state.type === 'giveaway' ? (
            <>
              <SwitchRow label="Giveaway (Tragere la sorți)" value={state.hasDraw} onChange={(hasDraw) => set({ hasDraw })} testID="reward-draw" />
              {state.hasDraw ? (
                <View style={styles.nested}>
                  <TextField label="Premiu (ex: Tatuaj gratuit)" value={state.prize} onChangeText={(prize) => set({ prize })} testID="draw-prize" />
                  <View style={styles.row}>
                    <Text variant="caption">Câștigători:</Text>
                    {([1, 2, 3] as const).map((n) => (
                      <Chip
                        key={n}
                        label={String(n)}
                        colour={communityColors.giveaway}
                        isOn={state.winnersCount === n}
                        onPress={() => set({ winnersCount: n })}
                        testID={`draw-winners-${n}`}
                      />
                    ))}
                  </View>
                </View>
              ) : null}
            </>
          ) : null}
          {state.type === 'poll' ? <PollSection state={state} set={set} /> : null}
        </View>
        <View style={styles.box}>
          <Text weight="600">Notificări</Text>
          <SwitchRow
            label="Trimite notificare la creare"
            value={state.sendNotification}
            onChange={(sendNotification) => set({ sendNotification })}
            testID="event-push"
          />
          <SwitchRow label="Reminder cu 1h înainte" value={state.sendReminder} onChange={(sendReminder) => set({ sendReminder })} testID="event-reminder" />
        </View>
        <Button label="Crează Eveniment" busyLabel="Se publică..." isBusy={isSaving} onPress={submit} size="large" testID="create-event-submit" />
      </ScrollView>
    </View>
  );
}

function PollSection({ state, set }: { state: ComposerState; set: (change: Partial<ComposerState>) => void }) {
  const options = state.pollOptions;
  return (
    <View style={styles.nested}>
      <View style={styles.divider} />
      <Text weight="600">Tip Poll</Text>
      <View style={styles.row}>
        <Chip label="Sondaj" colour={communityColors.poll} isOn={state.isPollMode} onPress={() => set({ isPollMode: true })} testID="poll-mode-poll" />
        <Chip label="Anunț" colour={communityColors.poll} isOn={!state.isPollMode} onPress={() => set({ isPollMode: false })} testID="poll-mode-announcement" />
      </View>
      {state.isPollMode ? (
        <>
          <Text variant="caption">Opțiuni sondaj:</Text>
          {options.map((option, i) => (
            <View key={i} style={styles.row}>
              <View style={styles.grow}>
                <TextField
                  label={`Opțiunea ${i + 1}`}
                  value={option}
                  onChangeText={(t) => set({ pollOptions: options.map((o, j) => (j === i ? t : o)) })}
                  testID={`poll-option-${i}`}
                />
              </View>
              {options.length > 2 ? (
                <Pressable
                  onPress={() => set({ pollOptions: options.filter((_o, j) => j !== i) })}
                  accessibilityLabel="Șterge opțiunea"
                  testID={`poll-option-remove-${i}`}
                >
                  <Icon name="remove-circle-outline" color={colors.red} />
                </Pressable>
              ) : null}
            </View>
          ))}
          {options.length < POLL_OPTIONS_MAX ? (
            <Button label="Adaugă opțiune" variant="text" icon="add" onPress={() => set({ pollOptions: [...options, ''] })} testID="poll-option-add" />
          ) : null}
        </>
      ) : (
        <Text variant="caption">Anunțul va fi afișat fără opțiuni de interacțiune.</Text>
      )}
    </View>
  );
}

function Chip({ label, colour, isOn, onPress, testID }: { label: string; colour: string; isOn: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, isOn ? { backgroundColor: withOpacity(colour, 0.3), borderColor: colour } : null]}
      testID={testID}
      accessibilityState={{ selected: isOn }}
    >
      {isOn ? <Icon name="check" size={14} color={colour} /> : null}
      <Text variant="caption" color={isOn ? colour : colors.white}>
        {label}
      </Text>
    </Pressable>
  );
}

function SwitchRow({
  label,
  value,
  onChange,
  testID,
  children,
}: {
  label: string;
  value: boolean;
  onChange: (v: boolean) => void;
  testID: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.grow}>{label}</Text>
      {children}
      <Switch
        value={value}
        onValueChange={onChange}
        trackColor={{ false: withOpacity(colors.white, 0.2), true: withOpacity(communityColors.teal, 0.6) }}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { marginHorizontal: -28, backgroundColor: withOpacity(communityColors.panel, 0.98), borderRadius: 24, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    padding: spacing.l,
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(colors.white, 0.1),
  },
  content: { padding: spacing.l, gap: spacing.m },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.s },
  box: { padding: spacing.m, borderRadius: 16, borderWidth: 1, borderColor: withOpacity(colors.white, 0.12), gap: spacing.s },
  nested: { gap: spacing.s, paddingLeft: spacing.s },
  points: { width: 80 },
  divider: { height: 1, backgroundColor: withOpacity(colors.white, 0.12) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.m,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.2),
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
});
