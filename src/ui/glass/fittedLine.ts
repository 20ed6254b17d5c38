// How the web's fitted line is sized without measuring it in the page: its natural width comes
// from the font's own metrics (a canvas measures text without laying the page out), and the
// shrinking to the box is left to CSS, which knows the box's width (a container's `cqw`).
import type { TextStyle } from 'react-native';

/** The CSS `font` shorthand a canvas measures a line of this style with. */
export function canvasFont(style: Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontStyle' | 'fontSize'>): string {
  const family = style.fontFamily ? `"${style.fontFamily}", sans-serif` : 'sans-serif';
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${style.fontSize ?? 14}px ${family}`;
}

/** The line's natural width: the glyphs' advance plus the letter spacing after each character. */
export function naturalWidth(glyphsWidth: number, text: string, letterSpacing = 0): number {
  return glyphsWidth + letterSpacing * [...text].length;
}

/**
 * The line's width and font size: at its natural size when the box is wide enough, else the
 * font shrunk in proportion to fit the box's width (never grown).
 */
export function fittedLineStyle(natural: number, fontSize: number): { width: string; fontSize: string } {
  const width = Math.ceil(natural) + 1;
  return { width: `min(${width}px, 100cqw)`, fontSize: `min(${fontSize}px, calc(100cqw * ${+(fontSize / width).toFixed(6)}))` };
}
