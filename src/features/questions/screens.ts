import { defineScreens } from '../../navigation';
import { placeholder } from '../../ui/PlaceholderScreen';

export const questionsScreens = defineScreens({
  QAListScreen: placeholder('QAListScreen', 'Întrebări și răspunsuri'),
  QAAskScreen: placeholder('QAAskScreen', 'Pune o întrebare'),
});
