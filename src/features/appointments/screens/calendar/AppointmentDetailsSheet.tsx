import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { lib } from './calendarLib';
import { BottomSheet } from '../../../../ui/BottomSheet';
import { CachedImage } from '../../../../ui/CachedImage';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { formatDayMonthYear } from '@/lib/localDays';
import type { Appointment } from '@/data/appointment';
import { allReferenceImages, formattedDuration } from '@/data/appointmentTimes';
import { argbToCss, type ArgbColor } from '@/data/bookingArtist';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="caption" weight="700">
        {title}
      </Text>
      {children}
    </View>
  );
}

function Row({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={18} color={colors.white70} />
      <Text variant="body" style={styles.flex}>
        {text}
      </Text>
    </View>
  );
}

export type AppointmentDetailsSheetProps = {
  appointment: Appointment | null;
  color: ArgbColor;
  shortName: string;
  onClose: () => void;
  onEdit: (a: Appointment) => void;
  onDelete: (a: Appointment) => void;
  onOpenImage: (urls: readonly string[], index: number) => void;
};

export function AppointmentDetailsSheet({ appointment: a, color, shortName, onClose, onEdit, onDelete, onOpenImage }: AppointmentDetailsSheetProps) {
  const images = a ? allReferenceImages(a) : [];
  return (
    <BottomSheet isOpen={a !== null} onClose={onClose} maxHeightRatio={0.6} testID="appointment-details-sheet">
      {a ? (
        <View style={styles.body}>
          <View style={styles.header}>
            <View style={[styles.avatar, { backgroundColor: argbToCss(color) }]}>
              <Text variant="titleSmall">{(a.clientName.charAt(0) || '?').toUpperCase()}</Text>
            </View>
            <View style={styles.flex}>
              <Text variant="titleSmall">{a.clientName}</Text>
              <Text variant="caption" color={argbToCss(color)}>
                {shortName}
              </Text>
            </View>
            <Pressable
              testID="details-edit"
              accessibilityRole="button"
              accessibilityLabel="Editează"
              onPress={() => {
                onClose();
                onEdit(a);
              }}
            >
              <Icon name="edit" color={colors.blue} />
            </Pressable>
            <Pressable
              testID="details-delete"
              accessibilityRole="button"
              accessibilityLabel="Șterge"
              onPress={() => {
                onClose();
                onDelete(a);
              }}
            >
              <Icon name="delete" color={colors.red} />
            </Pressable>
          </View>
          <Section title="Contact">
            <Row icon="phone" text={a.clientPhone} />
            <Row icon="email" text={a.clientEmail} />
          </Section>
          <Section title="Programare">
            <Row icon="calendar-today" text={formatDayMonthYear(a.date)} />
            <Row icon="access-time" text={`${a.time} • ${formattedDuration(a.duration)}`} />
            <Row icon="place" text={a.location} />
          </Section>
          <Section title="Serviciu">
            <Row icon="brush" text={a.rizivuTitle} />
            <Row icon="payments" text={lib.ron(a.price)} />
            <Row icon="account-balance-wallet" text={`Avans: ${lib.ron(a.advance)}`} />
          </Section>
          {a.notes !== '' ? (
            <Section title="Observații">
              <Text variant="body">{a.notes}</Text>
            </Section>
          ) : null}
          {images.length > 0 ? (
            <Section title="IMAGINI REFERINȚĂ">
              <ScrollView horizontal contentContainerStyle={styles.thumbs}>
                {images.map((url, index) => (
                  <Pressable
                    key={`${url}-${index}`}
                    testID={`details-image-${index}`}
                    accessibilityRole="button"
                    onPress={() => onOpenImage(images, index)}
                    style={styles.thumb}
                  >
                    <CachedImage uri={url} style={styles.fill} testID={`details-image-${index}-view`} />
                    {images.length > 1 ? (
                      <View style={styles.position}>
                        <Text variant="caption" color={colors.white}>{`${index + 1}/${images.length}`}</Text>
                      </View>
                    ) : null}
                    <View style={styles.zoom}>
                      <Icon name="zoom-in" size={16} color={colors.white} />
                    </View>
                  </Pressable>
                ))}
              </ScrollView>
            </Section>
          ) : null}
        </View>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.l, paddingBottom: spacing.l },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  avatar: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  section: { gap: spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  thumbs: { gap: 12 },
  thumb: { width: 120, height: 120, borderRadius: radii.snackBar, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  position: { position: 'absolute', top: 4, right: 4, paddingHorizontal: 6, borderRadius: 8, backgroundColor: withOpacity(colors.black, 0.6) },
  zoom: { position: 'absolute', bottom: 4, right: 4 },
});
