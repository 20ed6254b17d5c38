import { defineScreens } from '../../navigation';
import { placeholder } from '../../ui/PlaceholderScreen';
import { staffEntry } from '../shell/screens/StaffOnly';

export const pushAdminScreens = defineScreens({
  NotificationsAdminScreen: staffEntry(placeholder('NotificationsAdminScreen', 'Notificări')),
});
