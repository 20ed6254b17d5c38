import { defineScreens } from '../../navigation';
import { placeholder } from '../../ui/PlaceholderScreen';
import { staffEntry } from '../shell/screens/StaffOnly';

export const usageScreens = defineScreens({
  UserActivityAdminScreen: staffEntry(placeholder('UserActivityAdminScreen', 'User Activity')),
  LiveActivityAdminScreen: staffEntry(placeholder('LiveActivityAdminScreen', 'Activitate Live')),
  AnalyticsChartsAdminScreen: staffEntry(placeholder('AnalyticsChartsAdminScreen', 'Analytics')),
});
