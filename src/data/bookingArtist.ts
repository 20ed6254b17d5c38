// The booking artists, documents of `portfolio_artists`. An artist is named in
// appointments and blocked periods by its `email`, or by its document id when it has
// none. Colours are 32-bit ARGB integers, as `calendarColor` stores them.

import { collection, doc, type CollectionRef, type DocumentRef } from '@/platform/db';

export const PORTFOLIO_ARTISTS = 'portfolio_artists';

export function portfolioArtistsRef(): CollectionRef {
  return collection(PORTFOLIO_ARTISTS);
}

export function portfolioArtistRef(id: string): DocumentRef {
  return doc(PORTFOLIO_ARTISTS, id);
}
export const ALL_ARTISTS = 'Toți';

export type ArgbColor = number;

export const GREY: ArgbColor = 0xff9e9e9e;

/** Colours of artists without their own, by listing position. */
export const FALLBACK_PALETTE: readonly ArgbColor[] = [0xff2196f3, 0xffe91e63, 0xff9c27b0, 0xff009688, 0xff3f51b5, 0xffffc107, 0xff00bcd4, 0xffff5722];

/** The add form's choices; purple is chosen at first. */
export const COLOR_CHOICES: readonly ArgbColor[] = [
  0xff2196f3, 0xff9c27b0, 0xff009688, 0xff3f51b5, 0xffffc107, 0xff00bcd4, 0xffcddc39, 0xffff5722, 0xff795548, 0xffe91e63,
];
export const DEFAULT_COLOR_CHOICE: ArgbColor = 0xff9c27b0;

/** A colour as four channel fractions from 0 to 1. */
export type ColorChannels = { readonly alpha: number; readonly red: number; readonly green: number; readonly blue: number };

const toByte = (fraction: number): number => {
  const scaled = fraction * 255;
  return (Math.sign(scaled) * Math.round(Math.abs(scaled))) & 0xff;
};

export function colorToInt(color: ColorChannels): ArgbColor {
  return ((toByte(color.alpha) << 24) | (toByte(color.red) << 16) | (toByte(color.green) << 8) | toByte(color.blue)) >>> 0;
}

export function colorFromInt(value: ArgbColor): ColorChannels {
  return {
    alpha: ((value >>> 24) & 0xff) / 255,
    red: ((value >>> 16) & 0xff) / 255,
    green: ((value >>> 8) & 0xff) / 255,
    blue: (value & 0xff) / 255,
  };
}

/** A CSS colour for the views; `opacity` scales the stored alpha. */
export function argbToCss(value: ArgbColor, opacity = 1): string {
  const { alpha, red, green, blue } = colorFromInt(value);
  const a = Math.round(alpha * opacity * 1000) / 1000;
  return `rgba(${Math.round(red * 255)}, ${Math.round(green * 255)}, ${Math.round(blue * 255)}, ${a})`;
}

/** An entry of the calendar's artist list; the all-artists entry has no `docId`. */
export type ArtistEntry = { readonly name: string; readonly email: string; readonly color: ArgbColor; readonly docId?: string };

export const ALL_ARTISTS_ENTRY: ArtistEntry = { name: ALL_ARTISTS, email: '', color: GREY };

type ArtistDoc = { readonly id: string; readonly data: Readonly<Record<string, unknown>> };

/** The key appointments name the artist by: `email` when the key holds a value, else the document id. */
export function artistKey(doc: ArtistDoc): string {
  const email = doc.data.email;
  return email === undefined || email === null ? doc.id : String(email);
}

const nameOf = (doc: ArtistDoc): string => (typeof doc.data.name === 'string' ? doc.data.name : '');

/**
 * The calendar's list from documents in listing order, led by the all-artists entry.
 * Throws when a `calendarColor` is not an integer.
 */
export function calendarArtistList(docs: readonly ArtistDoc[]): ArtistEntry[] {
  const list: ArtistEntry[] = [ALL_ARTISTS_ENTRY];
  let position = 0;
  for (const doc of docs) {
    const name = nameOf(doc);
    if (name === '') continue;
    const stored = doc.data.calendarColor;
    let color: ArgbColor;
    if (stored === undefined || stored === null) color = FALLBACK_PALETTE[position % FALLBACK_PALETTE.length];
    else if (typeof stored === 'number' && Number.isInteger(stored)) color = stored >>> 0;
    else throw new Error(`calendarColor of ${doc.id} is not an integer`);
    list.push({ name, email: artistKey(doc), color, docId: doc.id });
    position += 1;
  }
  return list;
}

/** The editor's choice: active artists with a name, the ids by name (a later name wins). */
export function editorArtists(docs: readonly ArtistDoc[]): { names: string[]; idsByName: Record<string, string> } {
  const names: string[] = [];
  const idsByName: Record<string, string> = {};
  for (const doc of docs) {
    const name = nameOf(doc);
    const isActive = doc.data.isActive === undefined ? true : doc.data.isActive;
    if (name === '' || isActive !== true) continue;
    if (!(name in idsByName)) names.push(name);
    idsByName[name] = artistKey(doc);
  }
  return { names, idsByName };
}

/** Whether the typed name or e-mail is taken, ignoring letter case (the all-artists entry included). */
export function isDuplicateArtist(list: readonly ArtistEntry[], name: string, email: string): boolean {
  const n = name.trim().toLowerCase();
  const e = email.trim().toLowerCase();
  return list.some((entry) => entry.name.toLowerCase() === n || entry.email.toLowerCase() === e);
}

/** The e-mail of the first entry with that name, "" when none has it. */
export function artistEmailByName(list: readonly ArtistEntry[], name: string): string {
  return list.find((entry) => entry.name === name)?.email ?? '';
}
