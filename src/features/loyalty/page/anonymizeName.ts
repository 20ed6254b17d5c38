// How other clients' names appear on the client leaderboard.
export function anonymizeName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return 'Anonim';
  const words = trimmed.split(/\s+/);
  if (words.length === 1) return words[0];
  return `${words[0]} ${words[1].charAt(0).toUpperCase()}.`;
}
