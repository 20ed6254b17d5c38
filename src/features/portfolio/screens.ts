import { defineScreens, lazyScreen } from '../../navigation';
import { staffEntry } from '@/features/shell';

export const portfolioScreens = defineScreens({
  PortfolioScreen: { title: 'Portofoliu', component: lazyScreen(() => import('./screens/PortfolioScreen'), 'PortfolioScreen') },
  AdminPortfolioScreen: staffEntry({
    title: 'Administrare Portofolii',
    component: lazyScreen(() => import('./screens/AdminPortfolioScreen'), 'AdminPortfolioScreen'),
  }),
});
