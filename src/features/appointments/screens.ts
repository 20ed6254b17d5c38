import { defineScreens } from '../../navigation';
import { placeholder } from '../../ui/PlaceholderScreen';

export const appointmentsScreens = defineScreens({
  AppointmentConfirmationScreen: placeholder('AppointmentConfirmationScreen', 'Confirmare programare'),
});
