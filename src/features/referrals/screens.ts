import { defineScreens, lazyScreen } from '../../navigation';
import { staffEntry } from '@/features/shell';

export const referralsScreens = defineScreens({
  ReferralScreen: {
    title: 'Refer a Friend',
    component: lazyScreen(() => import('./screens/ReferralScreen'), 'ReferralScreen'),
  },
  ReferralAdminScreen: staffEntry({
    title: 'Referral Friends Admin',
    component: lazyScreen(() => import('./screens/ReferralAdminScreen'), 'ReferralAdminScreen'),
  }),
});
