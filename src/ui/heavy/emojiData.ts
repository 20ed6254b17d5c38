// The emoji table, by category, limited to emoji that phones a few years old can draw.
import groups from 'unicode-emoji-json/data-by-group.json';

export type EmojiEntry = { readonly emoji: string; readonly name: string; readonly hasSkinTones: boolean };
export type EmojiCategory = { readonly key: string; readonly icon: string; readonly emojis: readonly EmojiEntry[] };

const NEWEST_VERSION = 14;

const icons: Readonly<Record<string, string>> = {
  smileys_emotion: '😀',
  people_body: '👋',
  animals_nature: '🐻',
  food_drink: '🍔',
  travel_places: '🚗',
  activities: '⚽',
  objects: '💡',
  symbols: '❤️',
  flags: '🏁',
};

type RawGroup = { slug: string; emojis: { emoji: string; name: string; skin_tone_support: boolean; emoji_version: string }[] };

export const emojiCategories: readonly EmojiCategory[] = (groups as RawGroup[]).map((group) => ({
  key: group.slug,
  icon: icons[group.slug] ?? group.emojis[0]?.emoji ?? '?',
  emojis: group.emojis
    .filter((e) => Number.parseFloat(e.emoji_version) <= NEWEST_VERSION)
    .map((e) => ({ emoji: e.emoji, name: e.name, hasSkinTones: e.skin_tone_support })),
}));

export function searchEmojis(query: string, limit = 120): EmojiEntry[] {
  const words = query.trim().toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  const found: EmojiEntry[] = [];
  for (const category of emojiCategories) {
    for (const entry of category.emojis) {
      if (words.every((w) => entry.name.includes(w))) found.push(entry);
      if (found.length >= limit) return found;
    }
  }
  return found;
}
