import { defineScreens } from '../../navigation';
import { placeholder } from '../../ui/PlaceholderScreen';

export const privacyScreens = defineScreens({
  GdprScreen: placeholder('GdprScreen', 'Confidențialitate'),
});
