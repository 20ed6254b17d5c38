import { defineScreens, lazyScreen } from '../../navigation';

export const promotionsScreens = defineScreens({
  PromoScreen: { title: 'Promoții', component: lazyScreen(() => import('./screens/PromoScreen'), 'PromoScreen') },
  PromoDetailScreen: { title: 'Promoție', component: lazyScreen(() => import('./screens/PromoDetailScreen'), 'PromoDetailScreen') },
  PromotionsAdminScreen: {
    title: 'Administrare Promoții Enterprise',
    component: lazyScreen(() => import('./screens/PromotionsAdminScreen'), 'PromotionsAdminScreen'),
  },
});
