import React, { type ReactNode } from 'react';

/**
 * The page transition where the native stack has no animation of its own: the browser's is
 * LiquidGlassPageTransition.web.tsx. On Android and iOS the native animation plays and this
 * only lays the page out.
 */
export function LiquidGlassPageTransition({ children }: { children: ReactNode; isInPlace?: boolean }) {
  return <>{children}</>;
}
