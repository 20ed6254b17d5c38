// The full-screen zoomable image pager. Its gesture libraries load the first time a
// pager opens (see heavy/gestures.tsx).
import { lazyPiece } from './lazyPiece';

export type ZoomableImagePagerProps = {
  /** Download URLs, one page each. */
  urls: readonly string[];
  initialIndex?: number;
  /** The page shown after a swipe. */
  onIndexChange?: (index: number) => void;
  /** A vertical drag pulled the image away: the caller closes the pager. */
  onDismiss: () => void;
  /** The largest zoom, as a multiple of the scale at which the image covers the screen (default 3). */
  coverZoomFactor?: number;
  testID?: string;
};

export const ZoomableImagePager = lazyPiece<ZoomableImagePagerProps>(() => import('./heavy/gestures').then((m) => ({ default: m.ZoomableImagePagerView })));
