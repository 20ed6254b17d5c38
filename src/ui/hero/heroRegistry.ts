// Pictures that fly from where they were tapped to where they open: the pictures that can
// take off (each under a tag), the take-off in progress, and the flights over the pages.
import type { View } from 'react-native';
import type { Size } from '../zoomScale';

/** A place in window coordinates. */
export type Rect = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

export type HeroLaunch = { readonly uri: string; readonly from: Rect; readonly size?: Size };

type Source = { readonly view: () => View | null; readonly size: () => Size | undefined };

const sources = new Map<string, Source>();
let pending: { tag: string; at: number; launch: Promise<HeroLaunch | null> } | null = null;
/** A take-off older than this is stale: its page opened some other way. */
const LAUNCH_TTL_MS = 3000;
const MEASURE_WAIT_MS = 250;

/** Where a view lies at rest in the window, leaving out the transforms of moving pages. */
export function measureView(view: View | null): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (!view || typeof view.measure !== 'function') {
      resolve(null);
      return;
    }
    // A view taken away meanwhile never answers: the picture then simply does not fly.
    const giveUp = setTimeout(() => resolve(null), MEASURE_WAIT_MS);
    view.measure((_x, _y, width, height, pageX, pageY) => {
      clearTimeout(giveUp);
      resolve(width > 0 && height > 0 && Number.isFinite(pageX) && Number.isFinite(pageY) ? { x: pageX, y: pageY, width, height } : null);
    });
  });
}

export function registerHeroSource(tag: string, source: Source): () => void {
  sources.set(tag, source);
  return () => {
    if (sources.get(tag) === source) sources.delete(tag);
  };
}

/**
 * Where a picture on a page at rest is, read at once where the renderer can (a browser hides
 * the page it leaves as soon as the next one opens, before a measure would answer).
 */
function measureAtOnce(view: View | null): Promise<Rect | null> {
  const element = view as unknown as { getBoundingClientRect?: () => { left: number; top: number; width: number; height: number } } | null;
  if (element && typeof element.getBoundingClientRect === 'function') {
    const box = element.getBoundingClientRect();
    return Promise.resolve(box.width > 0 && box.height > 0 ? { x: box.left, y: box.top, width: box.width, height: box.height } : null);
  }
  return measureView(view);
}

const nextFrame = () =>
  new Promise<void>((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 16)));

/**
 * The landed picture flies back to its thumbnail on the page beneath, which a browser shows
 * again only once this page has begun to leave: it is looked for a frame later, at rest.
 */
export async function flyHome(tag: string, uri: string, landed: View | null): Promise<void> {
  const from = await measureAtOnce(landed);
  if (!from) return;
  await nextFrame();
  const source = sources.get(tag);
  const to = source ? await measureView(source.view()) : null;
  if (to) startStageFlight({ uri, from, to, onEnd: () => undefined });
}

/** Where the tagged picture is now, and its own size when known. */
export function locateHeroSource(tag: string): Promise<{ rect: Rect; size?: Size } | null> {
  const source = sources.get(tag);
  if (!source) return Promise.resolve(null);
  const size = source.size();
  return measureAtOnce(source.view()).then((rect) => (rect ? { rect, size } : null));
}

/** Whether the tagged picture is there and knows its own size (it has arrived). */
export function hasHeroSize(tag: string): boolean {
  return sources.get(tag)?.size() !== undefined;
}

/** The tapped picture takes off; the page or viewer it opens lands it (`takeHeroLaunch`). */
export function launchHero(tag: string, uri: string, now = Date.now()): void {
  pending = {
    tag,
    at: now,
    launch: locateHeroSource(tag).then((found) => (found ? { uri, from: found.rect, size: found.size } : null)),
  };
}

export function hasHeroLaunch(tag: string, now = Date.now()): boolean {
  return pending !== null && pending.tag === tag && now - pending.at < LAUNCH_TTL_MS;
}

/** The take-off for `tag`, once: null when none is waiting (the page was opened otherwise). */
export function takeHeroLaunch(tag: string, now = Date.now()): Promise<HeroLaunch | null> | null {
  if (!pending || !hasHeroLaunch(tag, now)) return null;
  const { launch } = pending;
  pending = null;
  return launch;
}

/** Where a picture of `size` shows when fitted whole inside `area`, centred. */
export function containedRect(size: Size, area: Rect): Rect {
  const scale = Math.min(area.width / size.width, area.height / size.height);
  const width = size.width * scale;
  const height = size.height * scale;
  return { x: area.x + (area.width - width) / 2, y: area.y + (area.height - height) / 2, width, height };
}

export type StageFlight = { readonly id: number; readonly uri: string; readonly from: Rect; readonly to: Rect; readonly onEnd: () => void };

let flights: readonly StageFlight[] = [];
const listeners = new Set<() => void>();
let nextId = 1;

/** A flight over every page (from one page into the next one). */
export function startStageFlight(flight: Omit<StageFlight, 'id'>): void {
  const id = nextId++;
  flights = [...flights, { ...flight, id }];
  listeners.forEach((listener) => listener());
}

export function endStageFlight(id: number): void {
  const ended = flights.find((f) => f.id === id);
  flights = flights.filter((f) => f.id !== id);
  listeners.forEach((listener) => listener());
  ended?.onEnd();
}

export function subscribeStageFlights(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getStageFlights(): readonly StageFlight[] {
  return flights;
}
