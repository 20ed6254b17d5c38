import { Asset } from 'expo-asset';
import { TitilliumWeb_300Light, TitilliumWeb_400Regular, TitilliumWeb_600SemiBold, TitilliumWeb_700Bold } from '@expo-google-fonts/titillium-web';
import { fonts } from '../ui/theme';
import { addFontFace } from '../ui/webFontFace';

const FACES: readonly (readonly [string, number])[] = [
  [fonts.regular, TitilliumWeb_400Regular],
  [fonts.light, TitilliumWeb_300Light],
  [fonts.semiBold, TitilliumWeb_600SemiBold],
  [fonts.bold, TitilliumWeb_700Bold],
];

// The faces of the hub's first frame: fetched as the page starts. The others come when a page
// first draws with them.
const FIRST_FRAME_FACES: readonly string[] = [fonts.regular, fonts.semiBold];

let isRegistered = false;

/**
 * Registers the Titillium faces under the family names the theme uses, before the first
 * frame. The first screen does not wait for their download: the text shows at once and takes
 * the face when it arrives (on a later visit, from the cache before the first layout).
 * Nothing watches them load either: the font loader's watcher asks the page for every face
 * again and again while the app's first draw is under way, and nobody waits for its answer.
 */
export function registerAppFonts(): void {
  if (isRegistered) return;
  isRegistered = true;
  for (const [family, source] of FACES) {
    addFontFace(family, Asset.fromModule(source).uri, { display: 'swap', isFetchedNow: FIRST_FRAME_FACES.includes(family) });
  }
}

export async function loadAppFonts(): Promise<void> {
  registerAppFonts();
}
