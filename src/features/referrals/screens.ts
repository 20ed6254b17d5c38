import { defineScreens } from '../../navigation';
import { placeholder } from '../../ui/PlaceholderScreen';

export const referralsScreens = defineScreens({
  ReferralScreen: placeholder('ReferralScreen', 'Invită prieteni'),
});
