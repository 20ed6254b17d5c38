// The ask form's checks, and the list header's counts.
import type { QAQuestion } from '@/data/qaQuestion';

export const MAX_QUESTION_IMAGES = 3;

export function validateTitle(value: string): string | null {
  const text = value.trim();
  if (!text) return 'Titlul este obligatoriu';
  if (text.length < 10) return 'Titlul trebuie să aibă minim 10 caractere';
  return null;
}

export function validateDetails(value: string): string | null {
  const text = value.trim();
  if (!text) return 'Detaliile sunt obligatorii';
  if (text.length < 20) return 'Adaugă mai multe detalii (minim 20 caractere)';
  return null;
}

/** The picked images after adding a new pick: never more than three, the first ones kept. */
export function addPicked<T>(picked: readonly T[], added: readonly T[]): T[] {
  return [...picked, ...added.slice(0, Math.max(0, MAX_QUESTION_IMAGES - picked.length))];
}

/** The answers header: "1 răspuns" for one answer, "<n> răspunsuri" for any other count. */
export const answerCountText = (count: number): string => (count === 1 ? '1 răspuns' : `${count} răspunsuri`);

export type QAStats = { readonly total: number; readonly resolved: number; readonly open: number };

export function questionStats(questions: readonly QAQuestion[] | null): QAStats {
  const list = questions ?? [];
  const resolved = list.filter((q) => q.isResolved).length;
  return { total: list.length, resolved, open: list.length - resolved };
}
