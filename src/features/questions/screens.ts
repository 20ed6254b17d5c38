import { defineScreens, lazyScreen } from '../../navigation';

export const questionsScreens = defineScreens({
  QAListScreen: { title: 'Comunitate Q&A', component: lazyScreen(() => import('./screens/QAListScreen'), 'QAListScreen') },
  QAAskScreen: { title: 'Pune o întrebare', component: lazyScreen(() => import('./screens/QAAskScreen'), 'QAAskScreen') },
  QADetailScreen: { title: 'Întrebare', component: lazyScreen(() => import('./screens/QADetailScreen'), 'QADetailScreen') },
});
