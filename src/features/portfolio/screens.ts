import { defineScreens, lazyScreen } from '../../navigation';
import { placeholder } from '../../ui/PlaceholderScreen';
import { staffEntry } from '../shell/screens/StaffOnly';

export const portfolioScreens = defineScreens({
  PortfolioScreen: { title: 'Portofoliu', component: lazyScreen(() => import('./screens/PortfolioScreen'), 'PortfolioScreen') },
  AdminPortfolioScreen: staffEntry(placeholder('AdminPortfolioScreen', 'Administrare portofoliu')),
});
