// The key of a calendar day: its local date as "yyyy-MM-dd". Kept apart from the
// calendar's other rules so that a screen naming days carries none of them.
const pad = (n: number) => String(n).padStart(2, '0');

export function dayKey(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The local midnight of a "yyyy-MM-dd" key. */
export function dayOfKey(key: string): Date {
  const [year, month, day] = key.split('-').map(Number);
  return new Date(year, month - 1, day);
}
