// Every heavy screen-kit piece on one page, for the browser tests of the local build
// (opened through the test hooks, never from a screen).
import React, { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { demoImageDataUrl } from '../../lib/demoImagePng';
import { BarChart, LineChart, PieChart } from '../Charts';
import { Calendar, dayKey, type CalendarFormat } from '../Calendar';
import { ConfettiBurst, type ConfettiBurstHandle } from '../ConfettiBurst';
import { EmojiPanel } from '../EmojiPanel';
import { ZoomableImagePager } from '../ZoomableImagePager';
import { colors, spacing, type } from '../theme';

const week = [5, 40, 12, 0, 150, 90, 33].map((value, i) => ({ value, label: ['L', 'M', 'Mi', 'J', 'V', 'S', 'D'][i] }));
const addDays = (day: Date, days: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

const images = [demoImageDataUrl({ from: [30, 30, 60], to: [255, 200, 40] }), demoImageDataUrl({ from: [10, 80, 70], to: [220, 60, 120] })];

function GalleryButton({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={type.bodyLarge}>{label}</Text>
    </Pressable>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={type.title}>{title}</Text>
      {children}
    </View>
  );
}

export default function KitGallery({ onClose }: { onClose: () => void }) {
  const [today] = useState(() => new Date());
  const [focused, setFocused] = useState(today);
  const [selected, setSelected] = useState<Date | null>(null);
  const [calendarFormat, setCalendarFormat] = useState<CalendarFormat>('month');
  const [text, setText] = useState('');
  const [isPagerOpen, setIsPagerOpen] = useState(false);
  const [pagerIndex, setPagerIndex] = useState(0);
  const confetti = useRef<ConfettiBurstHandle>(null);
  const marks = {
    [dayKey(addDays(today, 2))]: [
      { key: 'a', color: colors.green },
      { key: 'b', color: colors.orange },
    ],
  };

  return (
    <Modal visible transparent={false} onRequestClose={onClose}>
      <View style={styles.root} testID="kit-gallery">
        <ScrollView contentContainerStyle={styles.content}>
          <GalleryButton label="Close" testID="gallery-close" onPress={onClose} />
          <Section title="Charts">
            <LineChart data={week} maxValue={150} testID="gallery-line" />
            <BarChart data={week} tooltip={(p) => `${p.value} scans`} testID="gallery-bar" />
            <PieChart
              data={[
                { value: 3, color: colors.gold, label: 'A' },
                { value: 1, color: colors.teal, label: 'B' },
              ]}
              isDonut
              centerLabel="4"
              testID="gallery-pie"
            />
          </Section>
          <Section title="Calendar">
            <GalleryButton
              label={calendarFormat === 'month' ? 'Week' : 'Month'}
              testID="gallery-calendar-format"
              onPress={() => setCalendarFormat((f) => (f === 'month' ? 'week' : 'month'))}
            />
            <Calendar
              focusedDay={focused}
              selectedDay={selected}
              format={calendarFormat}
              firstDay={addDays(today, -365)}
              lastDay={addDays(today, 365)}
              marks={marks}
              onDaySelected={(day, focus) => {
                setSelected(day);
                setFocused(focus);
              }}
              onPageChanged={setFocused}
              testID="gallery-calendar"
            />
            <Text style={type.bodyMedium} testID="gallery-calendar-selected">
              {selected ? dayKey(selected) : '-'}
            </Text>
          </Section>
          <Section title="Emoji">
            <TextInput testID="gallery-emoji-field" value={text} onChangeText={setText} style={styles.field} />
            <EmojiPanel value={text} onChangeText={setText} />
          </Section>
          <Section title="Images and confetti">
            <GalleryButton label="Images" testID="gallery-open-pager" onPress={() => setIsPagerOpen(true)} />
            <Text style={type.bodyMedium} testID="gallery-pager-index">
              {String(pagerIndex)}
            </Text>
            <GalleryButton label="Confetti" testID="gallery-confetti" onPress={() => confetti.current?.burst()} />
          </Section>
        </ScrollView>
        <ConfettiBurst ref={confetti} />
      </View>
      {isPagerOpen ? (
        <View style={StyleSheet.absoluteFill}>
          <ZoomableImagePager urls={images} onIndexChange={setPagerIndex} onDismiss={() => setIsPagerOpen(false)} />
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.l, gap: spacing.l },
  section: { gap: spacing.s },
  button: { alignSelf: 'flex-start', padding: spacing.s, borderRadius: spacing.s, backgroundColor: colors.card },
  field: { ...type.bodyLarge, borderWidth: 1, borderColor: colors.white50, padding: spacing.s },
});
