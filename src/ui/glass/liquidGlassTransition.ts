import type { ViewStyle } from 'react-native';
import { cssKeyframes } from '../motion/loopFrames';

/** Ease-out cubic forwards, ease-in cubic backwards, as the page transition is eased. */
export const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
export const EASE_IN_CUBIC = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';

export const PAGE_TRANSITION_MS = 300;

export type PageTransitionStyle = { opacity: number; translateY: number; scale: number };

/**
 * The look of a page at a point of the transition. `primary` runs 0 → 1 while the page
 * opens; `secondary` runs 0 → 1 while a newer page opens over it; both already eased.
 * The page fades in, rises from 5 % of its height below and grows from 97 %; once covered
 * it fades to 80 % and moves up by 3 %.
 */
export function liquidGlassPageTransition(primary: number, secondary: number, pageHeight: number): PageTransitionStyle {
  const opacity = primary * (1 - 0.2 * secondary);
  const translateY = (0.05 * (1 - primary) - 0.03 * secondary) * pageHeight;
  const scale = 0.97 + 0.03 * primary;
  return { opacity, translateY, scale };
}

// A CSS animation from `from` to the page's resting look: the compositor runs it, with no
// JavaScript per frame. It sets the look only before and while it runs.
function motionToRest(from: PageTransitionStyle, easing: string): ViewStyle {
  // The web renderer's own animation keys, which React Native's style type does not list.
  return {
    animationKeyframes: [
      cssKeyframes([
        { at: 0, ...from },
        { at: 1, opacity: 1, translateY: 0, scale: 1 },
      ]),
    ],
    animationDuration: `${PAGE_TRANSITION_MS}ms`,
    animationFillMode: 'backwards',
    animationTimingFunction: easing,
  } as ViewStyle;
}

/** The browser's opening of a page: primary from 0 to 1. */
export function pageEntranceStyle(pageHeight: number): ViewStyle {
  return motionToRest(liquidGlassPageTransition(0, 0, pageHeight), EASE_OUT_CUBIC);
}

/** The browser's return of a page uncovered again: secondary from 1 to 0. */
export function pageReturnStyle(pageHeight: number): ViewStyle {
  return motionToRest(liquidGlassPageTransition(1, 1, pageHeight), EASE_IN_CUBIC);
}

/**
 * The same transition for the native stack, which animates pages natively: the closest of
 * its animations is the fade that rises from the bottom.
 */
export const liquidGlassStackOptions = {
  animation: 'fade_from_bottom',
  animationDuration: PAGE_TRANSITION_MS,
} as const;

/** The toolkit's name for what the theme installs on every page. */
export const LiquidGlassPageTransitionsBuilder = liquidGlassStackOptions;
