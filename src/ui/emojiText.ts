// What the emoji panel does to its text field: a picked emoji goes at the end of the
// text, and backspace removes the last whole character (an emoji made of several code
// points, a flag or a skin-toned hand, goes at once).
const SKIN_TONES = ['\u{1F3FB}', '\u{1F3FC}', '\u{1F3FD}', '\u{1F3FE}', '\u{1F3FF}'] as const;
export type SkinTone = (typeof SKIN_TONES)[number];
export const skinTones: readonly SkinTone[] = SKIN_TONES;

export function appendEmoji(text: string, emoji: string): string {
  return text + emoji;
}

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

function graphemes(text: string): string[] {
  const Intl_ = Intl as unknown as { Segmenter?: new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter };
  if (Intl_.Segmenter) return Array.from(new Intl_.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
  // Without a segmenter: code points, joined back where a joiner, a variation selector,
  // a skin tone, a keycap or a second regional indicator binds them.
  const out: string[] = [];
  for (const cp of Array.from(text)) {
    const code = cp.codePointAt(0) ?? 0;
    const last = out[out.length - 1];
    const isBinding = code === 0x200d || code === 0xfe0f || code === 0x20e3 || (code >= 0x1f3fb && code <= 0x1f3ff) || (code >= 0xe0020 && code <= 0xe007f);
    const isPairedFlag = code >= 0x1f1e6 && code <= 0x1f1ff && last !== undefined && Array.from(last).length === 1 && /[\u{1F1E6}-\u{1F1FF}]/u.test(last);
    if (last !== undefined && (isBinding || isPairedFlag || last.endsWith('\u200d'))) out[out.length - 1] = last + cp;
    else out.push(cp);
  }
  return out;
}

export function deleteLastCharacter(text: string): string {
  const parts = graphemes(text);
  parts.pop();
  return parts.join('');
}

/** The emoji in the given skin tone: the tone follows the first code point, replacing a presentation selector there. */
export function withSkinTone(emoji: string, tone: SkinTone): string {
  const points = Array.from(emoji);
  const rest = points.slice(1);
  if (rest[0] === '\uFE0F') rest.shift();
  return points[0] + tone + rest.join('');
}
