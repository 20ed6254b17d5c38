import { defineScreens } from '../../navigation';
import { placeholder } from '../../ui/PlaceholderScreen';

export const adminScreens = defineScreens({
  AdminScreen: placeholder('AdminScreen', 'Administrare'),
});
