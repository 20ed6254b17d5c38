import { defineScreens, lazyScreen } from '../../navigation';
import { staffEntry } from '@/features/shell';

export const usageScreens = defineScreens({
  UserActivityAdminScreen: staffEntry({
    title: 'User Activity',
    component: lazyScreen(() => import('./screens/UserActivityAdminScreen'), 'UserActivityAdminScreen'),
  }),
  LiveActivityAdminScreen: staffEntry({
    title: 'Activitate Live',
    component: lazyScreen(() => import('./screens/LiveActivityAdminScreen'), 'LiveActivityAdminScreen'),
  }),
  AnalyticsChartsAdminScreen: staffEntry({
    title: 'Analytics',
    component: lazyScreen(() => import('./screens/AnalyticsChartsAdminScreen'), 'AnalyticsChartsAdminScreen'),
  }),
});
