import { defineScreens } from '../../navigation';
import { HomePlaceholderScreen } from './screens/HomePlaceholderScreen';

export const homeScreens = defineScreens({
  // The page every start and every reset lands on: loaded with the app, not on first open.
  HomeScreen: { title: 'Acasă', component: HomePlaceholderScreen },
});
