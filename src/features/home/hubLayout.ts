// How the hub fits the logo, the counters and three rows of buttons on one phone screen
// above the bottom bar. Lengths in logical pixels.
export type HubLayoutInput = {
  readonly height: number;
  readonly width: number;
  /** The bottom system inset. */
  readonly bottomInset: number;
  readonly isSignedIn: boolean;
};

export type HubLayout = {
  readonly statusBarHeight: number;
  readonly gap: number;
  readonly buttonHeight: number;
  readonly bottomBarHeight: number;
  readonly freeHeight: number;
  readonly logoSide: number;
  /** Room kept under the grid so its last row scrolls clear of the bottom bar. */
  readonly gridBottomPadding: number;
};

/** The bottom bar's height over the bottom system inset. */
export function bottomBarHeightFor(bottomInset: number): number {
  return bottomInset + 70;
}

export function hubLayout({ height: H, width: W, bottomInset: B, isSignedIn }: HubLayoutInput): HubLayout {
  const statusBarHeight = isSignedIn ? 0.1 * H : 0;
  const gap = 0.012 * H;
  const buttonHeight = 0.11 * H;
  const bottomBarHeight = bottomBarHeightFor(B);
  const freeHeight = H - (statusBarHeight + 3 * buttonHeight + 2 * gap + bottomBarHeight + 5 * gap);
  // The upper bound wins when a narrow screen leaves it below the lower one.
  const logoSide = isSignedIn ? Math.min(Math.max(1.02 * freeHeight, 96), 0.54 * W) : Math.min(Math.max(0.72 * freeHeight, 120), 0.6 * W);
  return {
    statusBarHeight,
    gap,
    buttonHeight,
    bottomBarHeight,
    freeHeight,
    logoSide,
    gridBottomPadding: bottomBarHeight + gap + 20,
  };
}
