import { defineScreens, lazyScreen } from '../../navigation';
import { staffEntry } from '@/features/shell';

export const pushAdminScreens = defineScreens({
  NotificationsAdminScreen: staffEntry({
    title: 'Push Notifications',
    component: lazyScreen(() => import('./screens/NotificationsAdminScreen'), 'NotificationsAdminScreen'),
  }),
});
