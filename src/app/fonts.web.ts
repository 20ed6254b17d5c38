import * as Font from 'expo-font';
import { TitilliumWeb_300Light, TitilliumWeb_400Regular, TitilliumWeb_600SemiBold, TitilliumWeb_700Bold } from '@expo-google-fonts/titillium-web';
import { fonts } from '../ui/theme';

const face = (uri: number | string) => ({ uri, display: Font.FontDisplay.SWAP });

/**
 * Registers the Titillium faces under the family names the theme uses. In the browser the
 * first screen does not wait for their download: the text shows at once and takes the
 * face when it arrives (from the cache on a later visit).
 */
export async function loadAppFonts(): Promise<void> {
  void Font.loadAsync({
    [fonts.regular]: face(TitilliumWeb_400Regular),
    [fonts.light]: face(TitilliumWeb_300Light),
    [fonts.semiBold]: face(TitilliumWeb_600SemiBold),
    [fonts.bold]: face(TitilliumWeb_700Bold),
  }).catch(() => undefined);
}
