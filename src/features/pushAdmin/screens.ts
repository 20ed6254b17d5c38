import { defineScreens, lazyScreen } from '../../navigation';
import { staffEntry } from '../shell/screens/StaffOnly';

export const pushAdminScreens = defineScreens({
  NotificationsAdminScreen: staffEntry({
    title: 'Push Notifications',
    component: lazyScreen(() => import('./screens/NotificationsAdminScreen'), 'NotificationsAdminScreen'),
  }),
});
