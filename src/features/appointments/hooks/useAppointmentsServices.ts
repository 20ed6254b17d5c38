import { useServices, type Services } from '@/ui/hooks/useServices';

/** What this feature's hooks use of the app's services. */
export type AppointmentsServices = Pick<Services, 'appointments' | 'blockedPeriods' | 'bookingArtists'>;

export const useAppointmentsServices = (): AppointmentsServices => useServices();
