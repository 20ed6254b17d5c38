// The drag-to-dismiss rules of the full-screen gallery: how the background fades and the
// picture shrinks as it is pulled, and whether a release dismisses it.
export const DISMISS_DISTANCE = 150;
export const DISMISS_VELOCITY = 800;
export const FADE_DISTANCE = 400;
export const CHROME_HIDE_DISTANCE = 50;
export const MAX_SHRINK = 0.15;
export const MAX_DOTS = 15;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export function backgroundOpacity(dragOffset: number): number {
  return clamp(1 - Math.abs(dragOffset) / FADE_DISTANCE, 0, 1);
}

/** The top bar and the hint show only while the picture is near its place. */
export function isChromeVisible(dragOffset: number): boolean {
  return Math.abs(dragOffset) < CHROME_HIDE_DISTANCE;
}

export function dismissScale(dragOffset: number): number {
  return 1 - clamp(Math.abs(dragOffset) / 1000, 0, MAX_SHRINK);
}

export type ReleaseOutcome = { readonly kind: 'dismiss'; readonly target: number } | { readonly kind: 'snapBack' };

/**
 * Beyond the distance, or released fast enough, the picture flies off the way it was pulled
 * (upwards when it has not moved); otherwise it springs back.
 */
export function releaseOutcome(dragOffset: number, velocityY: number, screenHeight: number): ReleaseOutcome {
  if (Math.abs(dragOffset) > DISMISS_DISTANCE || Math.abs(velocityY) > DISMISS_VELOCITY) {
    return { kind: 'dismiss', target: dragOffset > 0 ? screenHeight : -screenHeight };
  }
  return { kind: 'snapBack' };
}

/** The page dots: at most fifteen, none lit past them; none for a single picture. */
export function galleryDots(imageCount: number, currentIndex: number): { readonly count: number; readonly lit: number } {
  const count = imageCount > 1 ? Math.min(imageCount, MAX_DOTS) : 0;
  return { count, lit: currentIndex < count ? currentIndex : -1 };
}

/** Ease-out cubic, the fly-off curve. */
export function easeOutCubic(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}

/** Elastic out, the spring-back curve (period 0.4). */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}
