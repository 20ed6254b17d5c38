// An appointment store over a memory database, with a settable signed-in user.
import type { AuthUser } from '../../../platform/auth/types';
import { createMemoryDb, type MemoryDocumentDb } from '../../../platform/db/memory';
import type { FileStore } from '../../../platform/storage/types';
import type { AppointmentsContext } from '../appointmentsContext';
import { AppointmentsService } from '../appointmentsService';

export type StoreKit = {
  db: MemoryDocumentDb;
  service: AppointmentsService;
  ctx: AppointmentsContext;
  counted: string[];
  noShows: string[];
  signIn(user: Partial<AuthUser> | null): void;
};

export function storeKit(now = new Date(2026, 4, 18, 9, 0)): StoreKit {
  const db = createMemoryDb({ clock: () => now.getTime() });
  const auth: { currentUser: AuthUser | null } = {
    currentUser: { uid: 'staff1', email: 'artist@studio.local', displayName: null, emailVerified: true },
  };
  const counted: string[] = [];
  const noShows: string[] = [];
  const ctx: AppointmentsContext = {
    db,
    auth,
    storage: {} as FileStore,
    clock: () => new Date(now.getTime()),
    countAppointment: async (uid) => {
      counted.push(uid);
    },
    countNoShow: async (uid) => {
      noShows.push(uid);
    },
    markDepositLinked: async () => undefined,
    deleteBookingRequest: async () => undefined,
  };
  return {
    db,
    ctx,
    service: new AppointmentsService(ctx),
    counted,
    noShows,
    signIn(user) {
      auth.currentUser = user === null ? null : { uid: 'u', email: null, displayName: null, emailVerified: false, ...user };
    },
  };
}
