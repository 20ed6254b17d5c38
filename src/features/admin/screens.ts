import { defineScreens, lazyScreen } from '../../navigation';
import { staffEntry } from '@/features/shell';

export const adminScreens = defineScreens({
  AdminScreen: staffEntry({ title: 'Administrare', component: lazyScreen(() => import('./screens/AdminScreen'), 'AdminScreen') }),
  AdminDashboardScreen: staffEntry({
    title: 'Dashboard Admin',
    component: lazyScreen(() => import('./screens/AdminDashboardScreen'), 'AdminDashboardScreen'),
  }),
});
