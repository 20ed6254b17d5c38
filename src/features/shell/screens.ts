import { defineScreens, lazyScreen } from '../../navigation';

export const shellScreens = defineScreens({
  LoginScreen: {
    title: 'Autentificare',
    component: lazyScreen(() => import('./screens/LoginScreen'), 'LoginScreen'),
  },
  NotificationPreferencesScreen: {
    title: 'Notificări',
    component: lazyScreen(() => import('./screens/NotificationPreferencesScreen'), 'NotificationPreferencesScreen'),
  },
});
