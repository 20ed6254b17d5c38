// Every feature's part of the demo seed, run in this order after the demo accounts
// exist. A feature adds its contributor here.
import type { SeedContributor } from './types';
import { appointmentsSeed } from './appointmentsSeed';
import { homeSeed } from './homeSeed';
import { loyaltySeed } from './loyaltySeed';
import { loyaltyQrSeed } from './loyaltyQrSeed';
import { usersSeed } from './usersSeed';
import { promotionsSeed } from '../../features/promotions/seed/promotionsSeed';
import { catalogueSeed } from '../../features/catalogue/seed/catalogueSeed';
import { chatSeed } from './chatSeed';
import { questionsSeed } from '../../features/questions/seed/questionsSeed';
import { portfolioSeed } from '../../features/portfolio/seed/portfolioSeed';
import { recognitionSeed } from '../../features/recognition/seed/recognitionSeed';
import { referralsSeed } from '../../features/referrals/seed/referralsSeed';
import { adminSeed } from '../../features/admin/seed/adminSeed';
import { communitySeed } from '../../features/community/seed/communitySeed';
import { pushAdminSeed } from '../../features/pushAdmin/seed/pushAdminSeed';
import { privacySeed } from '../../features/privacy/seed/privacySeed';
import { usageSeed } from '../../features/usage/seed/usageSeed';

// The hub's part runs after the calendar's, whose booking for the demo client it then keeps.
export const seedContributors: SeedContributor[] = [usersSeed, loyaltySeed, loyaltyQrSeed, referralsSeed, appointmentsSeed, pushAdminSeed, usageSeed, catalogueSeed, promotionsSeed, chatSeed, portfolioSeed, recognitionSeed, questionsSeed, communitySeed, homeSeed, adminSeed, privacySeed];
