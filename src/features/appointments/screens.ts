import { defineScreens, lazyScreen } from '../../navigation';

export const appointmentsScreens = defineScreens({
  AppointmentConfirmationScreen: {
    title: 'Confirmă Programarea',
    component: lazyScreen(() => import('./screens/AppointmentConfirmationScreen'), 'AppointmentConfirmationScreen'),
  },
  CalendarScreen: {
    title: 'Calendar',
    component: lazyScreen(() => import('./screens/CalendarScreen'), 'CalendarScreen'),
  },
  NewBookingScreen: {
    title: 'Programare Nouă',
    component: lazyScreen(() => import('./screens/NewBookingScreen'), 'NewBookingScreen'),
  },
});
