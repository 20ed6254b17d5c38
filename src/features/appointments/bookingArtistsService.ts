// The booking artists of `portfolio_artists`: the calendar's list with its colours, the
// editor's choice, and the calendar's additions and deletions.
import { orderBy, query, serverTimestamp, type QuerySnapshot } from '../../platform/db';
import type { ServiceContext } from '../../platform/serviceContext';
import {
  type ArgbColor,
  type ArtistEntry,
  calendarArtistList,
  colorFromInt,
  colorToInt,
  editorArtists,
  portfolioArtistRef,
  portfolioArtistsRef,
} from '@/data/bookingArtist';

const docsOf = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => ({ id: d.id, data: d.data() ?? {} }));

export class BookingArtistsService {
  constructor(private readonly ctx: Pick<ServiceContext, 'db' | 'clock' | 'log'>) {}

  private ordered(): Promise<QuerySnapshot> {
    return this.ctx.db.getDocs(query(portfolioArtistsRef(), orderBy('order')));
  }

  /** The calendar's list led by the all-artists entry; null when nothing is listed or the read fails. */
  async calendarArtists(): Promise<ArtistEntry[] | null> {
    try {
      const snapshot = await this.ordered();
      return snapshot.empty ? null : calendarArtistList(docsOf(snapshot));
    } catch (error) {
      this.ctx.log(`Eroare la încărcarea artiștilor din Firebase: ${error}`);
      return null;
    }
  }

  /** The editor's artists; unordered when the ordered read fails, empty when both do. */
  async editorArtists(): Promise<{ names: string[]; idsByName: Record<string, string> }> {
    try {
      let snapshot: QuerySnapshot;
      try {
        snapshot = await this.ordered();
      } catch (error) {
        this.ctx.log(`Order query failed, loading without order: ${error}`);
        snapshot = await this.ctx.db.getDocs(portfolioArtistsRef());
      }
      return editorArtists(docsOf(snapshot));
    } catch (error) {
      this.ctx.log(`Error loading artists: ${error}`);
      return { names: [], idsByName: {} };
    }
  }

  /** Creates the artist last in order; gives the entry for the calendar's list. */
  async add(name: string, email: string, color: ArgbColor): Promise<ArtistEntry> {
    const counted = await this.ctx.db.getAggregate(portfolioArtistsRef(), { n: { kind: 'count' } });
    const ref = await this.ctx.db.addDoc(portfolioArtistsRef(), {
      name,
      email,
      order: counted.n ?? 0,
      calendarColor: colorToInt(colorFromInt(color)),
      isActive: true,
      createdAt: serverTimestamp(),
    });
    return { name, email, color, docId: ref.id };
  }

  /** Deleted for good; appointments that name the artist keep their key. */
  async remove(docId: string): Promise<void> {
    await this.ctx.db.deleteDoc(portfolioArtistRef(docId));
  }
}
