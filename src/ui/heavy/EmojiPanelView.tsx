// The emoji panel's drawing; ../EmojiPanel.tsx loads it on first use.
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '../icons/Icon';
import { colors, spacing, type, withOpacity } from '../theme';
import type { EmojiPanelProps } from '../EmojiPanel';
import { appendEmoji, deleteLastCharacter, skinTones, withSkinTone } from '../emojiText';
import { emojiCategories, searchEmojis, type EmojiEntry } from './emojiData';

const RECENT_KEY = 'recent';
const MAX_RECENT = 28;
// The recently used emoji of this run of the app, shared by every panel.
let recent: EmojiEntry[] = [];

function remember(entry: EmojiEntry): void {
  recent = [entry, ...recent.filter((e) => e.emoji !== entry.emoji)].slice(0, MAX_RECENT);
}

export default function EmojiPanelView({
  value,
  onChangeText,
  height = 250,
  columns = 7,
  emojiSize = 28,
  accentColor = colors.teal,
  testID = 'emoji-panel',
}: EmojiPanelProps) {
  const [category, setCategory] = useState(() => (recent.length > 0 ? RECENT_KEY : emojiCategories[0].key));
  const [isSearching, setIsSearching] = useState(false);
  const [query, setQuery] = useState('');
  const [toneFor, setToneFor] = useState<EmojiEntry | null>(null);

  const shown = useMemo(() => {
    if (isSearching) return searchEmojis(query);
    if (category === RECENT_KEY) return recent;
    return emojiCategories.find((c) => c.key === category)?.emojis ?? [];
    // `recent` changes outside React; a pick re-renders through onChangeText.
  }, [isSearching, query, category, value]); // eslint-disable-line react-hooks/exhaustive-deps

  const pick = (entry: EmojiEntry, emoji = entry.emoji) => {
    remember({ ...entry, emoji });
    setToneFor(null);
    onChangeText(appendEmoji(value, emoji));
  };

  const cell = { width: `${100 / columns}%` as const, height: emojiSize + spacing.m };
  return (
    <View style={[styles.panel, { height }]} testID={testID}>
      {isSearching ? (
        <View style={styles.bar}>
          <TextInput
            testID={`${testID}-search`}
            autoFocus
            value={query}
            onChangeText={setQuery}
            placeholder="Search"
            placeholderTextColor={colors.white50}
            style={styles.search}
          />
        </View>
      ) : (
        <View style={styles.bar}>
          {[{ key: RECENT_KEY, icon: '' }, ...emojiCategories].map((c) => (
            <Pressable
              key={c.key}
              testID={`${testID}-category-${c.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: c.key === category }}
              onPress={() => setCategory(c.key)}
              style={[styles.tab, c.key === category && { borderBottomColor: accentColor }]}
            >
              {c.key === RECENT_KEY ? (
                <Icon name="access-time" size={20} color={c.key === category ? accentColor : colors.white70} />
              ) : (
                <Text style={styles.tabIcon}>{c.icon}</Text>
              )}
            </Pressable>
          ))}
        </View>
      )}
      {toneFor ? (
        <View style={styles.tones} testID={`${testID}-tones`}>
          {[toneFor.emoji, ...skinTones.map((tone) => withSkinTone(toneFor.emoji, tone))].map((emoji) => (
            <Pressable key={emoji} onPress={() => pick(toneFor, emoji)} style={styles.tone}>
              <Text style={{ fontSize: emojiSize }}>{emoji}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <FlatList
        key={`${category}:${isSearching}`}
        data={shown}
        numColumns={columns}
        keyExtractor={(entry) => entry.emoji}
        initialNumToRender={columns * 6}
        keyboardShouldPersistTaps="always"
        ListEmptyComponent={
          <Text style={styles.empty} testID={`${testID}-empty`}>
            {isSearching ? '' : 'No Recents'}
          </Text>
        }
        renderItem={({ item }) => (
          <Pressable
            accessibilityLabel={item.name}
            testID={`${testID}-emoji-${item.emoji}`}
            onPress={() => pick(item)}
            onLongPress={item.hasSkinTones ? () => setToneFor(item) : undefined}
            style={[styles.cell, cell]}
          >
            <Text style={{ fontSize: emojiSize }}>{item.emoji}</Text>
          </Pressable>
        )}
      />
      <View style={styles.bottom}>
        <Pressable
          testID={`${testID}-search-toggle`}
          accessibilityLabel="Search"
          onPress={() => {
            setIsSearching((on) => !on);
            setQuery('');
          }}
          style={styles.action}
        >
          <Icon name={isSearching ? 'close' : 'search'} size={22} color={isSearching ? accentColor : colors.white70} />
        </Pressable>
        <Pressable testID={`${testID}-backspace`} accessibilityLabel="Backspace" onPress={() => onChangeText(deleteLastCharacter(value))} style={styles.action}>
          <Icon name="backspace" size={22} color={colors.white70} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.card, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: withOpacity(colors.white, 0.1) },
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: withOpacity(colors.white, 0.1) },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.xs, borderBottomWidth: 2, borderBottomColor: colors.transparent },
  tabIcon: { ...type.bodyLarge },
  search: { ...type.bodyLarge, flex: 1, paddingHorizontal: spacing.m, paddingVertical: spacing.xs },
  tones: { flexDirection: 'row', justifyContent: 'center', backgroundColor: withOpacity(colors.white, 0.06) },
  tone: { padding: spacing.xs },
  cell: { alignItems: 'center', justifyContent: 'center' },
  empty: { ...type.bodyMedium, textAlign: 'center', padding: spacing.l },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: spacing.m },
  action: { padding: spacing.xs },
});
