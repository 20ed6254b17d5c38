// The recognition catalogue: the tattoos of `interactive_tattoos`, their photos and audio in
// the file store, the counts of the status and statistics views, and (velMarkBackend.ts)
// the calls to the studio's recognition back end. It caches nothing: every call reads afresh.
import { getDocs, limitOne } from './catalogueQueries';
import { interactiveTattooRef, interactiveTattoosRef, STUDIO_SALON_ID, tattooFolder } from '@/data/interactiveTattoos';
import { isDbError, query, serverTimestamp, where, type DocumentData, type QueryConstraint, type Unsubscribe } from '../../platform/db';
import type { ServiceContext } from '../../platform/serviceContext';
import { fail, ok, type Result } from '@/lib/result';
import { attachmentToJson, rizivuFromFirestore, type VelMarkAttachment, type VelMarkRizivu } from './velMarkRecords';
import { errorText, isVelMarkV3Exception, VelMarkV3Exception } from './velMarkV3Exception';
import { scanRizivu, syncToBackend, type SyncProgress, type SyncSummary } from './velMarkBackend';
import type { VelMarkMatchCandidate, VelMarkResult } from './velMarkResults';
import type { AuthUser } from '../../platform/auth/types';
import { checkAdminPassword, type PasswordCheck } from '@/features/admin';
import { appConfigRef, readVelMarkEnabled, velMarkEnabledMerge } from '@/data/settings';
import { readGalleryTattoo, type GalleryTattoo } from './galleryList';
import { fetchUserRole, loadUserStats, type HubStats } from './hubReads';
import { logFailedScan, logScanEvent, uploadScannedImage } from './scanLogs';

export type NewRizivu = {
  readonly artistName: string;
  readonly clientName: string;
  readonly clientEmail: string;
  readonly clientPhone: string;
  readonly title: string;
  readonly description: string;
  readonly tags: readonly string[];
  /** JPEG photos, in the order they are numbered. */
  readonly images: readonly Uint8Array[];
  readonly audio?: Uint8Array | null;
  readonly audioFileName?: string | null;
};

export type RizivuEdit = Omit<NewRizivu, 'images' | 'audio' | 'audioFileName'>;

/** The server's function that deletes a catalogue tattoo behind the administrator password. */
export const DELETE_INTERACTIVE_TATTOO = 'deleteInteractiveTattoo';

/** Why the server kept the tattoo: a wrong password, none configured, or too many wrong ones lately. */
export type TattooDeletionRefusal = 'wrong' | 'unset' | 'locked';

export type CatalogueStatus =
  { status: 'online'; database_count: number; total_tattoos: number; active_tattoos: number; source: string } | { status: 'offline'; error: string };

export type CatalogueAnalytics = {
  total_tattoos: number;
  active_tattoos: number;
  with_audio: number;
  tags_distribution: Record<string, number>;
};

const TAG = '[VelMark V3]';

export class VelMarkV3Service {
  constructor(readonly ctx: ServiceContext) {}

  private fail(logLine: string, userText: string, error: unknown): never {
    this.ctx.log(`${TAG} ${logLine}: ${errorText(error)}`);
    throw new VelMarkV3Exception(`${userText}: ${errorText(error)}`);
  }

  async getRizivus(options: { activeOnly?: boolean; salonId?: string | null } = {}): Promise<VelMarkRizivu[]> {
    try {
      const constraints: QueryConstraint[] = [];
      if (options.salonId) constraints.push(where('salonId', '==', options.salonId));
      if (options.activeOnly) constraints.push(where('status', '==', 'active'));
      const snapshot = await this.ctx.db.getDocs(query(interactiveTattoosRef(), ...constraints));
      return snapshot.docs.map((d) => rizivuFromFirestore(d.id, d.data()));
    } catch (error) {
      return this.fail('Error getting tattoos', 'Eroare la încărcarea tatuajelor', error);
    }
  }

  async getRizivu(id: string): Promise<VelMarkRizivu> {
    try {
      const snapshot = await this.ctx.db.getDoc(interactiveTattooRef(id));
      if (!snapshot.exists()) throw new VelMarkV3Exception('Tatuajul nu a fost găsit');
      return rizivuFromFirestore(snapshot.id, snapshot.data());
    } catch (error) {
      if (isVelMarkV3Exception(error)) throw error;
      return this.fail('Error getting tattoo', 'Eroare la încărcarea tatuajului', error);
    }
  }

  async createRizivu(input: NewRizivu): Promise<string> {
    try {
      const id = `rizivu_${this.ctx.clock.now()}`;
      const folder = tattooFolder(id);
      const { storage } = this.ctx;
      const imageUrls: string[] = [];
      // One after the other, so the numbering follows the given order.
      for (const [index, bytes] of input.images.entries()) {
        const ref = storage.ref(folder, `img_${index + 1}.jpg`);
        await storage.upload(ref, { kind: 'bytes', bytes }, { contentType: 'image/jpeg' });
        imageUrls.push(await storage.getDownloadURL(ref));
      }
      let audioUrl: string | null = null;
      const attachments: VelMarkAttachment[] = [];
      if (input.audio) {
        const ref = storage.ref(folder, 'audio.mp3');
        await storage.upload(ref, { kind: 'bytes', bytes: input.audio }, { contentType: 'audio/mpeg' });
        audioUrl = await storage.getDownloadURL(ref);
        attachments.push({ type: 'audio', url: audioUrl, title: 'Mesaj audio', fileName: input.audioFileName || 'audio.mp3' });
      }
      await this.ctx.db.setDoc(interactiveTattooRef(id), {
        title: input.title,
        description: input.description,
        artist_name: input.artistName,
        client_name: input.clientName,
        client_email: input.clientEmail.toLowerCase(),
        client_phone: input.clientPhone,
        client_notes: '',
        tags: [...input.tags],
        image_urls: imageUrls,
        audio_url: audioUrl,
        attachments: attachments.map(attachmentToJson),
        status: 'active',
        salonId: STUDIO_SALON_ID,
        created_at: serverTimestamp(),
        updated_at: serverTimestamp(),
      });
      this.ctx.log(`${TAG} Created tattoo: ${id}`);
      return id;
    } catch (error) {
      return this.fail('Error creating tattoo', 'Eroare la crearea tatuajului', error);
    }
  }

  async updateRizivu(id: string, edit: RizivuEdit): Promise<void> {
    try {
      await this.ctx.db.updateDoc(interactiveTattooRef(id), {
        updated_at: serverTimestamp(),
        title: edit.title,
        description: edit.description,
        artist_name: edit.artistName,
        client_name: edit.clientName,
        client_email: edit.clientEmail.toLowerCase(),
        client_phone: edit.clientPhone,
        tags: [...edit.tags],
      });
      this.ctx.log(`${TAG} Updated tattoo: ${id}`);
    } catch (error) {
      this.fail('Error updating tattoo', 'Eroare la actualizarea tatuajului', error);
    }
  }

  /**
   * The server deletes the tattoo (its files first, then the document) once `password` is
   * the administrator's; a refused password is a result, a failed deletion an exception.
   */
  async deleteRizivu(id: string, password: string): Promise<Result<void, TattooDeletionRefusal>> {
    try {
      const answer = (await this.ctx.functions.call(DELETE_INTERACTIVE_TATTOO, { tattooId: id, password })).result;
      if (answer === 'deleted') {
        this.ctx.log(`${TAG} Deleted tattoo: ${id}`);
        return ok(undefined);
      }
      if (answer === 'wrong' || answer === 'unset' || answer === 'locked') return fail(answer);
      throw new Error(`unexpected answer ${JSON.stringify(answer)}`);
    } catch (error) {
      return this.fail('Error deleting tattoo', 'Eroare la ștergerea tatuajului', error);
    }
  }

  async getAnalytics(): Promise<CatalogueAnalytics> {
    try {
      const docs = await getDocs(this.ctx.db, query(interactiveTattoosRef(), where('salonId', '==', STUDIO_SALON_ID)));
      const tags: Record<string, number> = {};
      let active = 0;
      let withAudio = 0;
      for (const data of docs) {
        if (data.status === 'active') active++;
        if (data.audio_url !== undefined && data.audio_url !== null) withAudio++;
        if (Array.isArray(data.tags)) for (const tag of data.tags) tags[String(tag)] = (tags[String(tag)] ?? 0) + 1;
      }
      return { total_tattoos: docs.length, active_tattoos: active, with_audio: withAudio, tags_distribution: tags };
    } catch (error) {
      return this.fail('Analytics error', 'Eroare la obținerea analytics', error);
    }
  }

  /** "online" means only that the catalogue could be read; the back end is not asked. */
  async getStatus(): Promise<CatalogueStatus> {
    try {
      const docs = await this.readStudioCatalogue();
      const active = docs.filter((d) => d.status === 'active').length;
      return { status: 'online', database_count: docs.length, total_tattoos: docs.length, active_tattoos: active, source: 'Firebase Firestore' };
    } catch (error) {
      this.ctx.log(`${TAG} Status error: ${errorText(error)}`);
      return { status: 'offline', error: errorText(error) };
    }
  }

  /**
   * The studio's catalogue, or for a client (who may read only the tattoos kept under their
   * own verified address) that part of it: a refusal still proves the database answered.
   */
  private async readStudioCatalogue(): Promise<DocumentData[]> {
    const studio = query(interactiveTattoosRef(), where('salonId', '==', STUDIO_SALON_ID));
    try {
      return await getDocs(this.ctx.db, studio);
    } catch (error) {
      const email = this.ctx.auth.currentUser?.email;
      if (!isDbError(error, 'permission-denied') || !email) throw error;
      return getDocs(this.ctx.db, query(studio, where('client_email', '==', email.toLowerCase())));
    }
  }

  async checkHealth(): Promise<boolean> {
    try {
      await this.ctx.db.getDocs(limitOne(interactiveTattoosRef()));
      return true;
    } catch (error) {
      this.ctx.log(`${TAG} Health check failed: ${errorText(error)}`);
      return false;
    }
  }

  scanRizivu(bytes: Uint8Array): Promise<VelMarkResult> {
    return scanRizivu(this, bytes);
  }

  syncToBackend(progress: SyncProgress): Promise<SyncSummary> {
    return syncToBackend(this, progress);
  }

  // ---- what the recognition screens' hooks read of their user and the app's switch ----

  /** The signed-in user, or null for a visitor. */
  currentUser(): AuthUser | null {
    return this.ctx.auth.currentUser;
  }

  /** The signed-in user's address once confirmed, in lower case: an unconfirmed one proves nothing about whose tattoos these are. */
  verifiedEmail(): string | null {
    const user = this.ctx.auth.currentUser;
    return user?.email && user.emailVerified ? user.email.toLowerCase() : null;
  }

  /** The stored `role` of a user, trimmed; null when missing. */
  userRole(uid: string): Promise<string | null> {
    return fetchUserRole(this.ctx, uid);
  }

  /** The signed-in user's catalogue tattoos and counted scans; null for a visitor. */
  async userStats(): Promise<HubStats | null> {
    const user = this.ctx.auth.currentUser;
    return user ? loadUserStats(this.ctx, user) : null;
  }

  /** Follows the tattoos kept under an address. */
  followOwnTattoos(email: string, onNext: (tattoos: GalleryTattoo[]) => void, onError: (error: Error) => void): Unsubscribe {
    return this.ctx.db.onQuerySnapshot(
      query(interactiveTattoosRef(), where('client_email', '==', email)),
      (snapshot) => onNext(snapshot.docs.map((d) => readGalleryTattoo(d.id, d.data() ?? {}))),
      onError,
    );
  }

  /** A scan's photo in the file store: its download URL, or null once the failure is logged. */
  uploadScan(bytes: Uint8Array): Promise<string | null> {
    return uploadScannedImage(this.ctx, bytes);
  }

  logMatchedScan(result: VelMarkResult & { bestMatch: VelMarkMatchCandidate }, url: string | null): Promise<void> {
    return logScanEvent(this.ctx, result, url);
  }

  logUnmatchedScan(result: VelMarkResult, url: string | null): Promise<void> {
    return logFailedScan(this.ctx, result, url);
  }

  /** The administrator password, checked by the server (its digest is not readable here). */
  checkAdminPassword(typed: string): Promise<PasswordCheck> {
    return checkAdminPassword(this.ctx, typed);
  }

  /**
   * Whether the app shows the recognition feature; null when the switch was never stored.
   * A stored value that is not a truth value fails, so that it is logged and left alone.
   */
  async readVelMarkEnabled(): Promise<boolean | null> {
    const snapshot = await this.ctx.db.getDoc(appConfigRef());
    const value: unknown = snapshot.data()?.velMarkEnabled;
    if (value !== undefined && value !== null && typeof value !== 'boolean') throw new TypeError('velMarkEnabled is not a truth value');
    return snapshot.exists() ? readVelMarkEnabled(snapshot.data()) : null;
  }

  async setVelMarkEnabled(isEnabled: boolean): Promise<void> {
    await this.ctx.db.setDoc(appConfigRef(), velMarkEnabledMerge(isEnabled), { merge: true });
  }
}
