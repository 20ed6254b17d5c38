import { defineScreens } from '../../navigation';
import { placeholder } from '../../ui/PlaceholderScreen';
import { staffEntry } from '../shell/screens/StaffOnly';

export const adminScreens = defineScreens({
  AdminScreen: staffEntry(placeholder('AdminScreen', 'Administrare')),
});
