// Blocked periods: the calendar's live list, its additions and deletions, and the
// editor's test of a day. Days are compared as local calendar days.
import { query, Timestamp, where, type Unsubscribe } from '../../platform/db';
import type { ServiceContext } from '../../platform/serviceContext';
import { endOfLocalDay, startOfLocalDay } from '@/lib/localDays';
import { blockingLabel } from './slotRules';
import { DEFAULT_BLOCK_LABEL, vacationBlockFromMap, vacationBlockRef, vacationBlocksRef, vacationBlockToMap, type VacationBlock } from '@/data/vacationBlock';

export type NewBlock = {
  readonly artistId: string | null;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly label: string;
};

export type DayRange = { readonly from: Date; readonly to: Date };

/**
 * The blocks whose days meet the range's: starting at any moment up to the end of its last
 * day and ending at any moment from the start of its first, whatever times they hold.
 */
function overlapping(range: DayRange) {
  return query(
    vacationBlocksRef(),
    where('startDate', '<=', Timestamp.fromDate(endOfLocalDay(range.to))),
    where('endDate', '>=', Timestamp.fromDate(startOfLocalDay(range.from))),
  );
}

export class BlockedPeriodsService {
  constructor(private readonly ctx: Pick<ServiceContext, 'db' | 'clock' | 'log'>) {}

  /**
   * The blocks that touch the days from `range.from` to `range.to` (the calendar's shown
   * weeks), replaced whole on each change; a result with an unreadable block is skipped.
   */
  listen(range: DayRange, onBlocks: (blocks: VacationBlock[]) => void): Unsubscribe {
    try {
      return this.ctx.db.onQuerySnapshot(
        overlapping(range),
        (snapshot) => {
          try {
            onBlocks(snapshot.docs.map((d) => vacationBlockFromMap(d.data() ?? {}, d.id)));
          } catch (error) {
            this.ctx.log(`Eroare stream concedii: ${error}`);
          }
        },
        (error) => this.ctx.log(`Eroare stream concedii: ${error}`),
      );
    } catch (error) {
      this.ctx.log(`Eroare la încărcarea concediilor: ${error}`);
      return () => undefined;
    }
  }

  /** Stores the block's days as local midnights; an empty label becomes "Concediu". */
  async add(block: NewBlock): Promise<void> {
    const label = block.label.trim();
    await this.ctx.db.addDoc(
      vacationBlocksRef(),
      vacationBlockToMap({
        id: '',
        artistId: block.artistId,
        startDate: block.startDate,
        endDate: block.endDate < block.startDate ? block.startDate : block.endDate,
        label: label === '' ? DEFAULT_BLOCK_LABEL : label,
        createdBy: 'admin',
        createdAt: new Date(this.ctx.clock.now()),
      }),
    );
  }

  async remove(id: string): Promise<void> {
    await this.ctx.db.deleteDoc(vacationBlockRef(id));
  }

  /**
   * The label of the first block that covers the day for the artist (or for all artists);
   * null when none does or the blocks cannot be read.
   */
  async blockingLabelFor(artistId: string, day: Date): Promise<string | null> {
    try {
      const snapshot = await this.ctx.db.getDocs(overlapping({ from: day, to: day }));
      const blocks: VacationBlock[] = [];
      for (const d of snapshot.docs) {
        try {
          blocks.push(vacationBlockFromMap(d.data() ?? {}, d.id));
        } catch (error) {
          // An unreadable block cannot warn.
          this.ctx.log(`Blocked period ${d.id} left out, unreadable: ${String(error)}`);
        }
      }
      return blockingLabel(blocks, artistId, day);
    } catch (error) {
      this.ctx.log(`Eroare la verificarea concediului: ${error}`);
      return null;
    }
  }
}
