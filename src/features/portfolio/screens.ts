import { defineScreens } from '../../navigation';
import { placeholder } from '../../ui/PlaceholderScreen';

export const portfolioScreens = defineScreens({
  PortfolioScreen: placeholder('PortfolioScreen', 'Portofoliu'),
});
