import { Easing } from 'react-native';

/** Ease-out cubic forwards, ease-in cubic backwards, as the page transition is eased. */
export const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);
export const easeInCubic = Easing.bezier(0.55, 0.055, 0.675, 0.19);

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
