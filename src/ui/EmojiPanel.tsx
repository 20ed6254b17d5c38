// The emoji picker panel under a text field: categories (recently used first), a
// grid, and a bar with search and backspace; a long press offers skin tones. It
// writes into the field it is bound to. The emoji table loads with the first panel.
import { lazyPiece } from './lazyPiece';

export type EmojiPanelProps = {
  /** The bound field's text. */
  value: string;
  /** Receives the whole new text after a pick (appended at the end) or a backspace. */
  onChangeText: (text: string) => void;
  /** Default 250. */
  height?: number;
  /** Default 7. */
  columns?: number;
  /** Default 28. */
  emojiSize?: number;
  /** The selected category's colour (default teal). */
  accentColor?: string;
  testID?: string;
};

export const EmojiPanel = lazyPiece<EmojiPanelProps>(() => import('./heavy/EmojiPanelView'));
