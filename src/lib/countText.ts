// A count with its noun, as Romanian writes it: the singular for exactly one, the plural otherwise
// ("1 utilizator", "0 utilizatori", "12 utilizatori").
export function countText(count: number, one: string, many: string): string {
  return count === 1 ? `1 ${one}` : `${count} ${many}`;
}
