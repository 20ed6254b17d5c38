// Every feature's part of the demo seed, run in this order after the demo accounts
// exist. A feature adds its contributor here.
import type { SeedContributor } from './types';
import { appointmentsSeed } from './appointmentsSeed';
import { homeSeed } from './homeSeed';
import { loyaltySeed } from './loyaltySeed';
import { loyaltyQrSeed } from './loyaltyQrSeed';
import { usersSeed } from './usersSeed';
import { promotionsSeed } from './promotionsSeed';
import { catalogueSeed } from './catalogueSeed';
import { chatSeed } from './chatSeed';
import { questionsSeed } from './questionsSeed';
import { portfolioSeed } from './portfolioSeed';
import { recognitionSeed } from './recognitionSeed';
import { referralsSeed } from './referralsSeed';
import { adminSeed } from './adminSeed';
import { communitySeed } from './communitySeed';
import { pushAdminSeed } from './pushAdminSeed';
import { privacySeed } from './privacySeed';
import { usageSeed } from './usageSeed';

// The hub's part runs after the calendar's, whose booking for the demo client it then keeps.
export const seedContributors: SeedContributor[] = [
  usersSeed,
  loyaltySeed,
  loyaltyQrSeed,
  referralsSeed,
  appointmentsSeed,
  pushAdminSeed,
  usageSeed,
  catalogueSeed,
  promotionsSeed,
  chatSeed,
  portfolioSeed,
  recognitionSeed,
  questionsSeed,
  communitySeed,
  homeSeed,
  adminSeed,
  privacySeed,
];
