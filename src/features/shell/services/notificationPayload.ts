// A local notification carries its push data as one text, "k=v&k=v". Keys and values
// are percent-encoded so that a sender-controlled value ("Ana&chatId=x") cannot add
// or change keys when the tap is decoded.
export type NotificationData = Record<string, string>;

export function encodePayload(data: Readonly<Record<string, string>>): string {
  return Object.entries(data)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function decodePart(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** Parts without a key, or that are not valid percent-encoding, are skipped; a later key wins. */
export function parsePayload(text: string): NotificationData {
  const entries = new Map<string, string>();
  for (const part of text.split('&')) {
    const at = part.indexOf('=');
    if (at < 1) continue;
    const key = decodePart(part.slice(0, at));
    const value = decodePart(part.slice(at + 1));
    if (key === null || value === null || key === '') continue;
    entries.set(key, value);
  }
  return Object.fromEntries(entries);
}
