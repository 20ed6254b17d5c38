import { defineScreens, lazyScreen } from '../../navigation';

export const privacyScreens = defineScreens({
  GdprScreen: { title: 'GDPR & Setări', component: lazyScreen(() => import('./screens/GdprScreen'), 'GdprScreen') },
  PrivacyPolicyScreen: {
    title: 'Politica de Confidențialitate',
    component: lazyScreen(() => import('./screens/legal/PrivacyPolicyScreen'), 'PrivacyPolicyScreen'),
  },
  TermsScreen: { title: 'Termeni și Condiții', component: lazyScreen(() => import('./screens/legal/TermsScreen'), 'TermsScreen') },
  GdprRightsScreen: { title: 'Drepturile Tale GDPR', component: lazyScreen(() => import('./screens/legal/GdprRightsScreen'), 'GdprRightsScreen') },
  CookiePolicyScreen: { title: 'Politica de Cookie-uri', component: lazyScreen(() => import('./screens/legal/CookiePolicyScreen'), 'CookiePolicyScreen') },
  LegislationScreen: { title: 'Legislație Tatuaje & Piercing', component: lazyScreen(() => import('./screens/legal/LegislationScreen'), 'LegislationScreen') },
});
