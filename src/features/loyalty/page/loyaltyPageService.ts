// What the client loyalty page reads: the account, the points table of services, the
// bonuses received, and the events of its carousel.
import type { DocumentDb, Unsubscribe } from '../../../platform/db';
import { currentDate, type Clock } from '../../../lib/clock';
import type { LoyaltyService } from '../loyaltyService';
import type { ReferralService } from '@/features/referrals';
import type { CommunityEventsService } from '@/features/community';
import { readLoyaltyAccount, type LoyaltyAccount } from '@/data/loyalty';
import { loyaltyRef } from '@/data/loyalty';
import { BUILT_IN_SERVICE_TABLE, readServiceTableEntry, serviceTableRef, type ServiceTable } from '@/data/serviceTable';
import { chatEntries, loyaltyEntries, type CarouselEntry } from './eventsCarousel';
import { newestBonuses, type BonusRow } from './referralBonuses';

export type LoyaltyPageContext = {
  db: DocumentDb;
  auth: { readonly currentUser: { readonly uid: string; readonly email: string | null } | null };
  clock: Clock;
  log: (line: string) => void;
  loyalty: LoyaltyService;
  referrals: Pick<ReferralService, 'getNewestBonusesReceived'>;
  community: Pick<CommunityEventsService, 'getActiveEvents' | 'participate'>;
};

const BONUSES_SHOWN = 5;

export class LoyaltyPageService {
  constructor(private readonly context: LoyaltyPageContext) {}

  /** Who the page is for: the signed-in user, or null for a visitor. */
  currentUser(): { readonly uid: string; readonly email: string | null } | null {
    return this.context.auth.currentUser;
  }

  /** The account, or null when it has none yet (it is created then). Throws on a failed read. */
  async loadAccount(uid: string, email: string | null): Promise<LoyaltyAccount | null> {
    const snapshot = await this.context.db.getDoc(loyaltyRef(uid));
    if (!snapshot.exists()) {
      await this.context.loyalty.ensureLoyaltyDocument(uid, email ?? '');
      return null;
    }
    return readLoyaltyAccount(snapshot.data());
  }

  /** The points table; the built-in one when it cannot be read. */
  async loadServiceTable(): Promise<ServiceTable> {
    try {
      const snapshot = await this.context.db.getDocs(serviceTableRef());
      const table: Record<string, ReturnType<typeof readServiceTableEntry>> = {};
      for (const d of snapshot.docs) table[d.id] = readServiceTableEntry(d.id, d.data() ?? {});
      this.context.log(`Loaded ${snapshot.size} services from Firestore`);
      return table;
    } catch (error) {
      this.context.log(`Error loading services: ${error}`);
      return BUILT_IN_SERVICE_TABLE;
    }
  }

  /** The five newest bonuses received, or null when they cannot be read. */
  async loadBonuses(uid: string): Promise<BonusRow[] | null> {
    try {
      return newestBonuses(await this.context.referrals.getNewestBonusesReceived(uid, BONUSES_SHOWN), BONUSES_SHOWN);
    } catch (error) {
      this.context.log(`Bonuses received not read, the card shows none: ${String(error)}`);
      return null;
    }
  }

  /**
   * The carousel's entries: the loyalty events (live) followed by the community events,
   * read again with each result of the loyalty events.
   */
  watchEvents(onEntries: (entries: CarouselEntry[]) => void): Unsubscribe {
    let isCancelled = false;
    let latest = 0;
    const stop = this.context.loyalty.getActiveEvents(
      (events) => {
        const run = ++latest;
        const now = currentDate(this.context.clock);
        const own = loyaltyEntries(events, now);
        this.context.community
          .getActiveEvents(10)
          .then((docs) => [...own, ...chatEntries(docs, now)])
          .catch((error) => {
            this.context.log(`Error loading chat events: ${error}`);
            return own;
          })
          .then((entries) => {
            if (!isCancelled && run === latest) onEntries(entries);
          });
      },
      () => undefined,
    );
    return () => {
      isCancelled = true;
      stop();
    };
  }

  participate(eventId: string, uid: string): Promise<void> {
    return this.context.community.participate(eventId, uid);
  }
}
