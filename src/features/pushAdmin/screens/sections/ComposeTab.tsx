// The composer: type, texts, picture, destination and item, audience, schedule, preview and
// the two send buttons.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { Button, showConfirm, Text, TextField } from '../../../../ui/kit';
import { pickDate } from '../../../../ui/DatePicker';
import { pickTime } from '../../../../ui/TimePicker';
import { CachedImage } from '../../../../ui/CachedImage';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { pushAdminColors } from '@/features/pushAdmin/colors';
import { formatDate } from '../../../../lib/dates';
import type { AudienceCount } from '../../audienceTargeting';
import { AUDIENCES } from '../../audiences';
import { BODY_MAX, fieldErrors, TITLE_MAX, type Compose, type FieldErrors, type NotificationType } from '../../compose';
import { DESTINATIONS, destinationName, findDestination, type DestinationId } from '../../destinations';
import { pushAdminStrings as t } from '../../strings';
import { Card, CardHeading } from './Card';
import { PreviewCard } from './PreviewCard';
import { useComposer } from '../../hooks/useComposer';

const TYPES: readonly { value: NotificationType; label: string; icon: IconName; color: string }[] = [
  { value: 'general', label: 'General', icon: 'info', color: pushAdminColors.blue },
  { value: 'promotional', label: 'Promoțional', icon: 'local-offer', color: pushAdminColors.orange },
  { value: 'reminder', label: 'Reminder', icon: 'alarm', color: pushAdminColors.purple },
  { value: 'urgent', label: 'Urgent', icon: 'warning', color: pushAdminColors.red },
];

const DAY_MS = 86_400_000;

type Props = {
  compose: Compose;
  onChange: (next: Compose | ((current: Compose) => Compose)) => void;
  counts: AudienceCount;
  isCalculating: boolean;
  bottom: number;
};

function Chip({
  label,
  icon,
  color,
  isSelected,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  color: string;
  isSelected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={isSelected}
      testID={testID}
      style={[styles.chip, { borderColor: color }, isSelected && { backgroundColor: color }]}
    >
      <Icon name={icon} size={16} color={isSelected ? colors.white : color} />
      <Text variant="label" color={isSelected ? colors.white : color}>
        {label}
      </Text>
    </Pressable>
  );
}

export function ComposeTab({ compose, onChange, counts, isCalculating, bottom }: Props) {
  const [errors, setErrors] = useState<FieldErrors>({});
  const [isItemListOpen, setIsItemListOpen] = useState(false);
  const {
    now: studioNow,
    pickedImage,
    isUploading,
    shownItems,
    hasItems,
    isLoadingItems,
    isSending,
    loadItems,
    chooseImage,
    removeImage,
    send: sendOut,
    sendTest,
  } = useComposer(compose, onChange);
  const set = (changes: Partial<Compose>) => onChange((current) => ({ ...current, ...changes }));

  const chosen = findDestination(compose.destination);
  const chosenItem = shownItems.find((i) => i.id === compose.subDestination);
  const isBusy = isSending || isUploading;

  const chooseDestination = (id: DestinationId) => {
    set({ destination: id, subDestination: null });
    setIsItemListOpen(false);
    loadItems(findDestination(id)?.hasSubDestinations ? id : null);
  };

  const chooseDay = async () => {
    const now = studioNow();
    const day = await pickDate(compose.scheduledDate ?? new Date(now.getTime() + DAY_MS), { minDate: now, maxDate: new Date(now.getTime() + 365 * DAY_MS) });
    if (day) set({ scheduledDate: day });
  };

  const chooseTime = async () => {
    const time = await pickTime(compose.scheduledTime ?? { hour: 10, minute: 0 });
    if (time) set({ scheduledTime: time });
  };

  const send = async () => {
    const found = fieldErrors(compose);
    setErrors(found);
    if (found.title || found.body) return;
    const isScheduled = compose.isScheduled;
    const isSure = await showConfirm({
      title: isScheduled ? t.confirmScheduleTitle : t.confirmTitle,
      icon: isScheduled ? 'schedule-send' : 'send',
      message: t.confirmText(isScheduled, counts.users, counts.devices),
      confirmLabel: isScheduled ? t.confirmSchedule : t.confirmSend,
      cancelLabel: t.cancel,
      testID: 'send-confirm',
    });
    if (!isSure) return;
    if (await sendOut(counts)) setErrors({});
  };

  const mainLabel =
    isUploading && !isSending ? t.uploading : isSending ? t.sending : compose.isScheduled ? t.scheduleButton : t.sendButton(counts.users, counts.devices);

  return (
    <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: bottom }]} keyboardShouldPersistTaps="handled" testID="compose-tab">
      <Card delayMs={100}>
        <CardHeading title={t.typeHeading} />
        <View style={styles.wrap}>
          {TYPES.map((type) => (
            <Chip
              key={type.value}
              {...type}
              isSelected={compose.notificationType === type.value}
              onPress={() => set({ notificationType: type.value })}
              testID={`type-${type.value}`}
            />
          ))}
        </View>
      </Card>
      <Card delayMs={150}>
        <TextField
          label={t.titleLabel}
          placeholder={t.titleHint}
          value={compose.title}
          onChangeText={(title) => set({ title })}
          maxLength={TITLE_MAX}
          hasCounter
          error={errors.title ?? null}
          testID="compose-title"
        />
      </Card>
      <Card delayMs={200}>
        <TextField
          label={t.bodyLabel}
          placeholder={t.bodyHint}
          value={compose.body}
          onChangeText={(body) => set({ body })}
          maxLength={BODY_MAX}
          hasCounter
          isMultiline
          error={errors.body ?? null}
          testID="compose-body"
        />
      </Card>
      <Card delayMs={250}>
        <View style={styles.row}>
          <View style={styles.fill}>
            <CardHeading title={t.imageHeading} line={t.imageLine} />
          </View>
          <Button label={t.imagePick} icon="image" size="compact" variant="secondary" onPress={() => void chooseImage()} testID="compose-image" />
        </View>
        {pickedImage ? (
          <View style={styles.imageBox}>
            {compose.imageUrl ? (
              <CachedImage uri={compose.imageUrl} style={StyleSheet.absoluteFill} contentFit="cover" />
            ) : (
              <ActivityIndicator color={colors.white} />
            )}
            <Pressable
              onPress={removeImage}
              style={styles.remove}
              accessibilityRole="button"
              accessibilityLabel="Elimină imaginea"
              testID="compose-image-remove"
            >
              <Icon name="close" size={16} color={colors.white} />
            </Pressable>
          </View>
        ) : null}
      </Card>
      <Card delayMs={300}>
        <CardHeading title={t.destinationHeading} line={t.destinationLine} />
        <View style={styles.grid}>
          {DESTINATIONS.map((d) => {
            const isChosen = d.id === compose.destination;
            return (
              <Pressable
                key={d.id}
                onPress={() => chooseDestination(d.id)}
                accessibilityRole="button"
                aria-selected={isChosen}
                testID={`destination-${d.id}`}
                style={[
                  styles.tile,
                  { borderColor: isChosen ? d.color : withOpacity(colors.white, 0.15) },
                  isChosen && { backgroundColor: withOpacity(d.color, 0.35), borderWidth: 2 },
                ]}
              >
                <Icon name={d.icon} size={22} color={isChosen ? colors.white : d.color} />
                <Text variant="micro" color={colors.white} numberOfLines={2} align="center">
                  {d.name}
                </Text>
                {d.hasSubDestinations ? <Icon name="expand-more" size={12} color={colors.white50} /> : null}
              </Pressable>
            );
          })}
        </View>
        {isLoadingItems ? (
          <ActivityIndicator color={colors.white} testID="items-loading" />
        ) : chosen?.hasSubDestinations && hasItems ? (
          shownItems.length > 0 ? (
            <View style={styles.itemPanel}>
              <Text variant="label">{t.itemPanel}</Text>
              <Pressable onPress={() => setIsItemListOpen((v) => !v)} style={styles.dropdown} accessibilityRole="button" testID="item-dropdown">
                <Text variant="body" numberOfLines={1} style={styles.fill}>
                  {chosenItem ? chosenItem.name : compose.subDestination === null && hasItems ? t.noItem : t.itemHint}
                </Text>
                <Icon name={isItemListOpen ? 'expand-less' : 'expand-more'} size={18} color={colors.white} />
              </Pressable>
              {isItemListOpen
                ? [{ id: '', name: t.noItem }, ...shownItems].map((item) => (
                    <Pressable
                      key={item.id || 'none'}
                      onPress={() => {
                        set({ subDestination: item.id === '' ? null : item.id });
                        setIsItemListOpen(false);
                      }}
                      style={styles.option}
                      testID={`item-${item.id || 'none'}`}
                    >
                      <Text variant="body" numberOfLines={1}>
                        {item.name}
                      </Text>
                    </Pressable>
                  ))
                : null}
            </View>
          ) : (
            <Text variant="caption" color={pushAdminColors.orange}>
              {t.noItems}
            </Text>
          )
        ) : null}
        <Text variant="caption" color={pushAdminColors.green} testID="click-path">
          {`${t.clickPath}${destinationName(compose.destination)}${chosenItem ? ` → ${chosenItem.name}` : ''}`}
        </Text>
      </Card>
      <Card delayMs={350}>
        <CardHeading title={t.audienceHeading} />
        <View style={styles.wrap}>
          {AUDIENCES.map((a) => (
            <Chip
              key={a.value}
              label={a.label}
              icon={a.icon}
              color={a.color}
              isSelected={compose.audience === a.value}
              onPress={() => set({ audience: a.value })}
              testID={`audience-${a.value}`}
            />
          ))}
        </View>
        {isCalculating ? (
          <ActivityIndicator color={colors.white} testID="audience-counting" />
        ) : (
          <Text variant="body" testID="audience-count">
            {t.audienceLine(counts.users)}
          </Text>
        )}
      </Card>
      <Card delayMs={400}>
        <View style={styles.row}>
          <View style={styles.fill}>
            <CardHeading title={t.scheduleSwitch} line={t.scheduleLine} />
          </View>
          <Switch value={compose.isScheduled} onValueChange={(isScheduled) => set({ isScheduled })} testID="schedule-switch" />
        </View>
        {compose.isScheduled ? (
          <View style={styles.scheduleRow}>
            <Pressable onPress={() => void chooseDay()} style={styles.scheduleTile} testID="schedule-date">
              <Icon name="event" size={18} color={colors.white} />
              <Text variant="body">{compose.scheduledDate ? formatDate(compose.scheduledDate, 'EEEE, dd MMMM yyyy', { locale: 'ro' }) : t.pickDate}</Text>
            </Pressable>
            <Pressable onPress={() => void chooseTime()} style={styles.scheduleTile} testID="schedule-time">
              <Icon name="access-time" size={18} color={colors.white} />
              <Text variant="body">
                {compose.scheduledTime ? formatDate(new Date(2000, 0, 1, compose.scheduledTime.hour, compose.scheduledTime.minute), 'h:mm a') : t.pickTime}
              </Text>
            </Pressable>
          </View>
        ) : null}
      </Card>
      <Card delayMs={450}>
        <PreviewCard compose={compose} item={chosenItem} />
      </Card>
      <FadeButtons delayMs={500}>
        <Button label={t.testButton} icon="science" variant="secondary" onPress={() => void sendTest()} isDisabled={isBusy} testID="send-test" />
        <Button
          label={mainLabel}
          icon={compose.isScheduled ? 'schedule-send' : 'send'}
          onPress={() => void send()}
          isBusy={isBusy}
          busyLabel={mainLabel}
          isDisabled={isBusy}
          size="large"
          testID="send-main"
        />
      </FadeButtons>
    </ScrollView>
  );
}

function FadeButtons({ children, delayMs }: { children: React.ReactNode; delayMs: number }) {
  return <Card delayMs={delayMs}>{children}</Card>;
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: spacing.m, paddingVertical: spacing.s, borderRadius: 18, borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  fill: { flex: 1 },
  imageBox: {
    height: 150,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.white, 0.05),
  },
  remove: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: pushAdminColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s },
  tile: { width: '31%', minHeight: 84, alignItems: 'center', justifyContent: 'center', gap: 4, borderRadius: 12, borderWidth: 1, padding: spacing.s },
  itemPanel: { gap: spacing.s },
  dropdown: { flexDirection: 'row', alignItems: 'center', padding: spacing.m, borderRadius: 10, backgroundColor: withOpacity(colors.white, 0.1) },
  option: { paddingVertical: spacing.s, paddingHorizontal: spacing.m, borderBottomWidth: 1, borderBottomColor: withOpacity(colors.white, 0.08) },
  scheduleRow: { gap: spacing.s },
  scheduleTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    padding: spacing.m,
    borderRadius: 10,
    backgroundColor: withOpacity(colors.white, 0.1),
  },
});
