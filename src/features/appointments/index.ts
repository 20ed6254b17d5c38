// What other features may use of appointments: the services' types, a client's key and the
// artist's name as a confirmation shows it.
// Another feature imports only from here; the screen table (screens.ts) is the app's.
export type { AppointmentsService } from './appointmentsService';
export type { BlockedPeriodsService } from './blockedPeriodsService';
export type { BookingArtistsService } from './bookingArtistsService';
export type { ClientAppointmentsService, ClientKey } from './clientAppointmentsService';
export { confirmationArtistName } from './confirmationState';
