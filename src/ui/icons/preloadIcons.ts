/** The phone's icon font carries its glyph map in the bundle: nothing to fetch. */
export function preloadIcons(): void {}
