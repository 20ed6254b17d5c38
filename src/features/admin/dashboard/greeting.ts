// The dashboard's welcome line, by the device's local hour.
export function greetingFor(date: Date): string {
  const hour = date.getHours();
  if (hour < 12) return 'Bună dimineața';
  if (hour < 18) return 'Bună ziua';
  return 'Bună seara';
}
