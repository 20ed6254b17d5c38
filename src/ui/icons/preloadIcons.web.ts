import { loadAllGlyphs } from './Icon.web';

/** Fetches the icon font's whole glyph map after the first frame, before any page needs it. */
export function preloadIcons(): void {
  void loadAllGlyphs();
}
