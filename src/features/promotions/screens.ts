import { defineScreens } from '../../navigation';
import { placeholder } from '../../ui/PlaceholderScreen';

export const promotionsScreens = defineScreens({
  PromoScreen: placeholder('PromoScreen', 'Promoții'),
  PromoDetailScreen: placeholder('PromoDetailScreen', 'Promoție'),
});
