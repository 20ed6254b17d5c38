// Every screen the navigator can show: the features' own tables, merged. A feature adds or
// replaces a screen in its `screens.ts`; the type below refuses a table that misses one.
import type { AppScreenTable, ScreenName } from '../navigation';
import { adminScreens } from '../features/admin/screens';
import { appointmentsScreens } from '../features/appointments/screens';
import { catalogueScreens } from '../features/catalogue/screens';
import { chatScreens } from '../features/chat/screens';
import { communityScreens } from '../features/community/screens';
import { homeScreens } from '../features/home/screens';
import { loyaltyScreens } from '../features/loyalty/screens';
import { portfolioScreens } from '../features/portfolio/screens';
import { privacyScreens } from '../features/privacy/screens';
import { promotionsScreens } from '../features/promotions/screens';
import { pushAdminScreens } from '../features/pushAdmin/screens';
import { questionsScreens } from '../features/questions/screens';
import { recognitionScreens } from '../features/recognition/screens';
import { referralsScreens } from '../features/referrals/screens';
import { shellScreens } from '../features/shell/screens';
import { usageScreens } from '../features/usage/screens';

export const screens: AppScreenTable = {
  ...shellScreens,
  ...homeScreens,
  ...loyaltyScreens,
  ...promotionsScreens,
  ...chatScreens,
  ...communityScreens,
  ...catalogueScreens,
  ...adminScreens,
  ...questionsScreens,
  ...recognitionScreens,
  ...appointmentsScreens,
  ...portfolioScreens,
  ...referralsScreens,
  ...privacyScreens,
  ...pushAdminScreens,
  ...usageScreens,
};

export type { ScreenName };
