// Where each tile a visitor finds locked leads once they have signed in, and why it asks.
import type { AfterSignIn } from '@/navigation/params';
import { homeStrings } from './strings';

export type LockedTile = keyof typeof homeStrings.signInFor;

const TILE_PAGES: Readonly<Record<LockedTile, AfterSignIn>> = {
  loyalty: { route: '/fidelizare' },
  // The chat choice is a sheet of the hub; signed in from it, a client means the studio's chat.
  chat: { route: '/chat' },
  velmark: { route: '/velmark_home' },
  qa: { route: '/qa' },
};

export function isLockedTile(key: string): key is LockedTile {
  return Object.prototype.hasOwnProperty.call(TILE_PAGES, key);
}

/** The sign-in a locked tile asks for: its reason, then the tile's own page. */
export function afterSignInForTile(tile: LockedTile): AfterSignIn {
  return { ...TILE_PAGES[tile], notice: homeStrings.signInFor[tile] };
}
