import { defineScreens, lazyScreen } from '../../navigation';

export const portfolioScreens = defineScreens({
  PortfolioScreen: { title: 'Portofoliu', component: lazyScreen(() => import('./screens/PortfolioScreen'), 'PortfolioScreen') },
});
