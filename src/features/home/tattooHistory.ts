// The recognised-tattoos sheet: order and the texts of a card.
import type { RecognisedTattoo } from '@/data/interactiveTattoos';

export function sortTattoos(list: readonly RecognisedTattoo[]): RecognisedTattoo[] {
  return list
    .map((t, index) => ({ t, index }))
    .sort((a, b) => {
      const da = a.t.createdAt;
      const db = b.t.createdAt;
      if (da === null || db === null) return da === db ? a.index - b.index : da === null ? 1 : -1;
      return db.getTime() - da.getTime() || a.index - b.index;
    })
    .map((x) => x.t);
}

const MONTHS = ['Ianuarie', 'Februarie', 'Martie', 'Aprilie', 'Mai', 'Iunie', 'Iulie', 'August', 'Septembrie', 'Octombrie', 'Noiembrie', 'Decembrie'] as const;

/** "5 Martie 2025". */
export function formatTattooDate(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

export type AttachmentKind = 'audio' | 'link' | 'files';

/** The kinds of content attached, in the card's order. */
export function attachmentKinds(t: RecognisedTattoo): AttachmentKind[] {
  const types = t.attachments.map((a) => a.type);
  const kinds: AttachmentKind[] = [];
  if (types.includes('audio')) kinds.push('audio');
  if (types.includes('link')) kinds.push('link');
  if (types.some((type) => type !== 'audio' && type !== 'link')) kinds.push('files');
  return kinds;
}

export const visibleTags = (t: RecognisedTattoo): string[] => t.tags.slice(0, 4).map((tag) => `#${tag}`);
