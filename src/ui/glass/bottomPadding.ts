import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export type ViewPadding = { bottom: number };

/** The system's bottom bar (navigation or gesture area) plus `extra`, for the end of scrolling content. */
export function getBottomPadding(viewPadding: ViewPadding | null | undefined, extra: number): number {
  return (viewPadding?.bottom ?? 0) + extra;
}

/** `getBottomPadding` for the device the component runs on. */
export function useBottomPadding(extra: number): number {
  const insets = useContext(SafeAreaInsetsContext);
  return getBottomPadding(insets, extra);
}
