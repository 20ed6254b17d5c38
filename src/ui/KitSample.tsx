// Every light piece of the screen kit on one card, for the browser test of the kit. It is
// loaded only through the local backend's test hooks, in a chunk of its own.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AudioPlayer } from '../platform/media/types';
import { AudioPlayerBar } from './AudioPlayerBar';
import { BottomSheet } from './BottomSheet';
import { Button } from './Button';
import { CachedImage } from './CachedImage';
import { showConfirm } from './ConfirmDialog';
import { pickDate } from './DatePicker';
import { DialogButton } from './DialogButton';
import { FadeSlideIn } from './FadeSlideIn';
import { Pager } from './Pager';
import { SectionHeader } from './SectionHeader';
import { ShimmerList } from './Shimmer';
import { Slider } from './Slider';
import { Tabs } from './Tabs';
import { Text } from './Text';
import { TextField } from './TextField';
import { pickTime } from './TimePicker';
import { ToggleCard } from './ToggleCard';
import { colors, radii, spacing } from './theme';

// A 1x1 gold pixel: an image that needs no file store.
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';

export function KitSample({ player, close }: { player: AudioPlayer; close: () => void }) {
  const [tab, setTab] = useState<'a' | 'b'>('a');
  const [page, setPage] = useState(0);
  const [text, setText] = useState('');
  const [isOn, setIsOn] = useState(false);
  const [volume, setVolume] = useState(0.5);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const [answer, setAnswer] = useState('');

  return (
    <View style={styles.card} testID="kit-sample">
      <ScrollView contentContainerStyle={styles.content}>
        <FadeSlideIn from="top">
          <Text variant="headline">Titlu</Text>
        </FadeSlideIn>
        <SectionHeader title="Secțiune" icon="tune" />
        <Tabs
          tabs={[
            { key: 'a', label: 'Unu' },
            { key: 'b', label: 'Doi', badge: 3 },
          ]}
          selected={tab}
          onChange={setTab}
          testID="kit-tabs"
        />
        <TextField label="Nume" value={text} onChangeText={setText} icon="person" testID="kit-field" />
        <ToggleCard title="Comutator" subtitle="Stare" icon="star" color={colors.gold} value={isOn} onChanged={setIsOn} testID="kit-toggle" />
        <Slider value={volume} onValueChange={setVolume} accessibilityLabel="Volum" testID="kit-slider" />
        <View style={styles.pager}>
          <Pager
            page={page}
            onPageChange={setPage}
            hasDots
            pages={['1', '2'].map((t) => (
              <Text key={t}>{`Pagina ${t}`}</Text>
            ))}
            testID="kit-pager"
          />
        </View>
        <CachedImage uri={PIXEL} style={styles.image} testID="kit-image" />
        <CachedImage uri={null} style={styles.image} testID="kit-no-image" />
        <AudioPlayerBar player={player} url={PIXEL} testID="kit-audio" />
        <ShimmerList count={1} testID="kit-shimmer" />
        <Text testID="kit-answer">{answer}</Text>
        <Button
          label="Confirmă ceva"
          variant="secondary"
          onPress={() => void showConfirm({ title: 'Sigur?' }).then((a) => setAnswer(a ? 'da' : 'nu'))}
          testID="kit-confirm"
        />
        <Button
          label="Alege data"
          variant="text"
          onPress={() => void pickDate(new Date()).then((d) => setAnswer(d ? 'dată' : 'fără dată'))}
          testID="kit-date"
        />
        <Button
          label="Alege ora"
          variant="text"
          onPress={() => void pickTime({ hour: 9, minute: 0 }).then((t) => setAnswer(t ? 'oră' : 'fără oră'))}
          testID="kit-time"
        />
        <Button label="Deschide foaia" onPress={() => setIsSheetOpen(true)} testID="kit-sheet-open" />
        <View style={styles.actions}>
          <DialogButton label="Închide" onPress={close} testID="kit-close" />
        </View>
      </ScrollView>
      <BottomSheet isOpen={isSheetOpen} onClose={() => setIsSheetOpen(false)} title="Foaie" testID="kit-sheet">
        <Text>Conținutul foii</Text>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '94%', maxWidth: 480, maxHeight: '94%', backgroundColor: colors.card, borderRadius: radii.dialog },
  content: { padding: spacing.l, gap: spacing.s },
  pager: { height: 60 },
  image: { width: 48, height: 48, borderRadius: radii.snackBar },
  actions: { flexDirection: 'row' },
});
