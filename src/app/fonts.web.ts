import { Asset } from 'expo-asset';
import { TitilliumWeb_300Light, TitilliumWeb_400Regular, TitilliumWeb_600SemiBold, TitilliumWeb_700Bold } from '@expo-google-fonts/titillium-web';
import { fonts } from '../ui/theme';

const STYLE_ID = 'app-font-faces';

const FACES: readonly (readonly [string, number])[] = [
  [fonts.regular, TitilliumWeb_400Regular],
  [fonts.light, TitilliumWeb_300Light],
  [fonts.semiBold, TitilliumWeb_600SemiBold],
  [fonts.bold, TitilliumWeb_700Bold],
];

/**
 * Registers the Titillium faces under the family names the theme uses. In the browser the
 * first screen does not wait for their download: the text shows at once and takes the face
 * when it arrives (from the cache on a later visit). The faces are the rules the font loader
 * would write, but nothing watches them load: its watcher asks the page for every face again
 * and again while the app's first draw is under way, and nobody waits for its answer.
 */
export async function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FACES.map(
    ([family, source]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(source).uri)});font-display:swap}`,
  ).join('');
  document.head.appendChild(style);
}
