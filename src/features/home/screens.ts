import { defineScreens } from '../../navigation';
import { HomeScreen } from './screens/HomeScreen';

export const homeScreens = defineScreens({
  // The page every start and every reset lands on: loaded with the app, not on first open.
  HomeScreen: { title: 'Acasă', component: HomeScreen },
});
