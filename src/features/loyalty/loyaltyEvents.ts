// The studio's bonus events: the multiplier a service earns with now, the live list of
// active events, and a new event from the console.
import { Timestamp, limit, orderBy, query, where, type DocumentDb, type Unsubscribe } from '../../platform/db';
import { loyaltyEventsRef, newLoyaltyEventRecord, type NewLoyaltyEvent } from '@/data/loyaltyEvents';
import type { Log } from '../../platform/serviceContext';
import { readActiveBonusSources, type BonusSources } from './bonusSources';
import { dataOf, readLoyaltyEvent, type LoyaltyEvent } from './loyaltyAccount';
import { multiplierResult, noBonus, pickBestMultiplier, type MultiplierResult } from './multiplierRule';

export type { NewLoyaltyEvent } from '@/data/loyaltyEvents';

export type ServiceCategory = 'tatuaj' | 'piercing' | 'laser';
export const SERVICE_CATEGORIES: readonly ServiceCategory[] = ['tatuaj', 'piercing', 'laser'];

/** Each of the lists the events card follows holds at most this many events. */
const EVENTS_FOLLOWED = 10;

export type EventsDeps = { db: DocumentDb; clock: () => Date; log: Log };

export class LoyaltyEvents {
  constructor(private readonly deps: EventsDeps) {}

  /** What `basePoints` earn for `service` with the best event or promotion running now. */
  pointsWithEvents(basePoints: number, service: string): Promise<MultiplierResult> {
    return this.withBonusSources(basePoints, service, readActiveBonusSources(this.deps.db));
  }

  private async withBonusSources(basePoints: number, service: string, reading: Promise<BonusSources>): Promise<MultiplierResult> {
    try {
      const now = this.deps.clock();
      const sources = await reading;
      const best = pickBestMultiplier({ now, service, ...sources });
      for (const raise of best.raisedBy) {
        if (raise.source === 'event') this.deps.log(`🎉 Eveniment activ: ${raise.name} (x${raise.multiplier})`);
      }
      return multiplierResult(basePoints, best);
    } catch (error) {
      this.deps.log(`Error calculating event/promotion points: ${error}`);
      return noBonus(basePoints);
    }
  }

  /** The sources are read once for the three categories. */
  async getCurrentEventInfoPerService(): Promise<Record<ServiceCategory, MultiplierResult>> {
    const reading = readActiveBonusSources(this.deps.db);
    // Each category's bonus below logs a failed read and counts without bonuses.
    reading.catch((error: unknown) => this.deps.log(`Bonus sources not read for the event info: ${String(error)}`));
    const result = {} as Record<ServiceCategory, MultiplierResult>;
    for (const category of SERVICE_CATEGORIES) {
      result[category] = await this.withBonusSources(10, category, reading);
    }
    return result;
  }

  /**
   * Live list of the events still marked active, in id order, from three limited lists:
   * the first ones of all, the open-ended ones, and the ones ending soonest after now. So
   * events past their end, kept active, push out none that still runs.
   */
  getActiveEvents(onNext: (events: LoyaltyEvent[]) => void, onError?: (error: Error) => void): Unsubscribe {
    const active = query(loyaltyEventsRef(), where('active', '==', true));
    const now = Timestamp.fromDate(this.deps.clock());
    const sources = [
      query(active, limit(EVENTS_FOLLOWED)),
      query(active, where('end_date', '==', null), limit(EVENTS_FOLLOWED)),
      query(active, where('end_date', '>', now), orderBy('end_date'), limit(EVENTS_FOLLOWED)),
    ];
    const lists: (LoyaltyEvent[] | null)[] = sources.map(() => null);
    const stops = sources.map((source, at) =>
      this.deps.db.onQuerySnapshot(
        source,
        (snapshot) => {
          lists[at] = snapshot.docs.map((d) => readLoyaltyEvent(d.id, dataOf(d)));
          if (lists.some((list) => list === null)) return;
          const byId = new Map(lists.flatMap((list) => list ?? []).map((event) => [event.id, event]));
          onNext([...byId.values()].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)));
        },
        onError,
      ),
    );
    return () => stops.forEach((stop) => stop());
  }

  async createLoyaltyEvent(event: NewLoyaltyEvent): Promise<void> {
    await this.deps.db.addDoc(loyaltyEventsRef(), newLoyaltyEventRecord(event));
  }
}
