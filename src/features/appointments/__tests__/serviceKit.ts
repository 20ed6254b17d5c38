// The appointment store on a local backend without access checks, its signed-in user
// settable, and its loyalty and no-show counts recorded.
import { createTestBackend } from '../../../../test/localBackend';
import { createFakeClock } from '../../../../test/fakeClock';
import type { AuthUser } from '../../../platform/auth/types';
import type { ServiceContext } from '../../../platform/serviceContext';
import type { AppointmentsContext } from '../appointmentsContext';
import { AppointmentsService } from '../appointmentsService';

export type StoreKit = {
  db: ServiceContext['db'];
  context: ServiceContext;
  service: AppointmentsService;
  ctx: AppointmentsContext;
  counted: string[];
  noShows: string[];
  signIn(user: Partial<AuthUser> | null): void;
};

export function storeKit(now = new Date(2026, 4, 18, 9, 0)): StoreKit {
  const backend = createTestBackend({ enforceAccess: false, seed: false, clock: createFakeClock(now) });
  let currentUser: AuthUser | null = { uid: 'staff1', email: 'artist@studio.local', displayName: null, emailVerified: true };
  const counted: string[] = [];
  const noShows: string[] = [];
  const context: ServiceContext = {
    ...backend.context,
    auth: new Proxy(backend.context.auth, {
      get: (target, key) => (key === 'currentUser' ? currentUser : Reflect.get(target, key)),
    }),
  };
  const ctx: AppointmentsContext = {
    ...context,
    loyalty: {
      incrementAppointmentCount: async (uid) => {
        counted.push(uid);
      },
    },
    countNoShow: async (uid) => {
      noShows.push(uid);
    },
    markDepositLinked: async () => undefined,
    deleteBookingRequest: async () => undefined,
  };
  return {
    db: context.db,
    context,
    ctx,
    service: new AppointmentsService(ctx),
    counted,
    noShows,
    signIn(user) {
      currentUser = user === null ? null : { uid: 'u', email: null, displayName: null, emailVerified: false, ...user };
    },
  };
}
