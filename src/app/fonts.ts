import * as Font from 'expo-font';
import { TitilliumWeb_300Light, TitilliumWeb_400Regular, TitilliumWeb_600SemiBold, TitilliumWeb_700Bold } from '@expo-google-fonts/titillium-web';
import { fonts } from '../ui/theme';

/** The phone loads its faces during start-up (`loadAppFonts`): nothing to register before. */
export function registerAppFonts(): void {}

/** Registers the Titillium faces under the family names the theme uses. */
export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync({
    [fonts.regular]: TitilliumWeb_400Regular,
    [fonts.light]: TitilliumWeb_300Light,
    [fonts.semiBold]: TitilliumWeb_600SemiBold,
    [fonts.bold]: TitilliumWeb_700Bold,
  });
}
