// The promotions store: the clients' live lists and counters, the staff's card actions, the
// save with its picture and push job, and the bulk actions. Screens get plain results.
import {
  increment,
  limit,
  orderBy,
  query,
  serverTimestamp,
  where,
  generateId,
  type DocumentData,
  type DocumentDb,
  type QuerySnapshot,
  type Unsubscribe,
} from '../../platform/db';
import { followPagedList } from '../../platform/db/livePaging';
import type { FileStore } from '../../platform/storage';
import type { Clock } from '../../lib/clock';
import { tokenOwnersRef } from '@/data/fcmTokens';
import { notificationHistoryRef } from '@/data/notificationsHistory';
import { notificationJobRef, type NotificationJob } from '@/data/notificationsQueue';
import { promotionRef, promotionsRef } from '@/data/promotii';
import { promotionTemplatesRef } from '@/data/promotionTemplates';
import { type PromotionEntry } from './promotionClientRules';
import { buildPromotionDocument, editChanges, formRefusalReason, type FormRefusal, type PickedImage, type PromotionForm } from './promotionForm';
import { duplicateOf, RESET_STATISTICS } from './promotionAdminRules';
import { hasPromoValidityEnded } from './promotionValidity';
import { CodedError } from '@/lib/codedError';
import { failBecause, fail, ok, type Result } from '@/lib/result';
import { errorMessage } from '@/lib/errorMessage';

export type PromotionsContext = {
  readonly db: DocumentDb;
  readonly storage: FileStore;
  readonly clock: Clock;
  readonly log: (line: string) => void;
};

/** What a staff action did, and why one failed; the promotions strings give the words. */
export type ActionDone =
  | { readonly action: 'activated' | 'deactivated' | 'deleted' | 'templateSaved' | 'duplicated' | 'allDeactivated' | 'analyticsReset' }
  | { readonly action: 'expiredDeleted'; readonly count: number };
export type ActionFailure = 'actionFailed' | 'deleteFailed' | 'templateFailed' | 'duplicateFailed';
export type Outcome = Result<ActionDone, ActionFailure>;

export type Saved = { readonly promotionId: string; readonly isUpdate: boolean; readonly isPushQueued: boolean | null };
/** A refused form, or a save that failed underneath. */
export type SaveRefusal = FormRefusal | 'saveFailed';
export type SaveOutcome = Result<Saved, SaveRefusal>;

/** The published promotions a chip shows at opening, and how many more each scroll to the end adds. */
export const PROMOTIONS_PAGE = 10;

export type ChipPage = {
  readonly entries: PromotionEntry[] | null;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly hasUnpublished: boolean;
};
export type ChipFollow = { readonly loadMore: () => Promise<void>; readonly stop: () => void };

export const errorText = errorMessage;

const entriesOf = (snapshot: QuerySnapshot): PromotionEntry[] => snapshot.docs.map((d) => ({ id: d.id, data: d.data() ?? {} }));

export class PromotionsService {
  private readonly ctx: PromotionsContext;

  constructor(ctx: PromotionsContext) {
    this.ctx = ctx;
  }

  now(): Date {
    return new Date(this.ctx.clock.now());
  }

  /**
   * The clients' list for a chip: the published promotions of the whole collection or of
   * one display category, newest first, live a page at a time; those without a creation
   * time come last. Entries are null after a failed query. When no published one is left,
   * `hasUnpublished` says whether the category holds any promotion at all (one read).
   */
  followForChip(chip: string, onNext: (page: ChipPage) => void): ChipFollow {
    const { db } = this.ctx;
    const category = chip === 'Toate' ? promotionsRef() : query(promotionsRef(), where('categorie', '==', chip));
    let probe: Promise<boolean> | null = null;
    let isStopped = false;
    const fail = (error: unknown) => {
      this.ctx.log(`Error in promotions list: ${errorText(error)}`);
      if (!isStopped) onNext({ entries: null, hasMore: false, isLoadingMore: false, hasUnpublished: false });
    };
    try {
      const list = followPagedList(
        db,
        { source: query(category, where('activa', '==', true)), orderField: 'timestamp', direction: 'desc', pageSize: PROMOTIONS_PAGE, isUnorderedLast: true },
        (state) => {
          const page = { entries: state.docs.map((d) => ({ id: d.id, data: d.data() ?? {} })), hasMore: state.hasMore, isLoadingMore: state.isLoadingMore };
          if (page.entries.length > 0 || page.hasMore) {
            onNext({ ...page, hasUnpublished: false });
            return;
          }
          probe ??= db.getDocs(query(category, limit(1))).then((snapshot) => !snapshot.empty);
          probe.then((hasUnpublished) => !isStopped && onNext({ ...page, hasUnpublished }), fail);
        },
        fail,
      );
      return {
        loadMore: list.loadMore,
        stop: () => {
          isStopped = true;
          list.stop();
        },
      };
    } catch (error) {
      fail(error);
      return { loadMore: () => Promise.resolve(), stop: () => undefined };
    }
  }

  /** Up to three published promotions of a display category, without the one shown. */
  listenSimilar(category: string, excludeId: string, onNext: (entries: PromotionEntry[] | null) => void): Unsubscribe {
    const source = query(promotionsRef(), where('categorie', '==', category), where('activa', '==', true), limit(3));
    return this.listen(source, (entries) => onNext(entries && entries.filter((e) => e.id !== excludeId)), 'similar promotions');
  }

  /** Every promotion, newest first (the administration's list). */
  listenAll(onNext: (entries: PromotionEntry[] | null) => void): Unsubscribe {
    return this.listen(query(promotionsRef(), orderBy('timestamp', 'desc')), onNext, 'admin promotions');
  }

  /** Every promotion in the database's order (the analytics tab). */
  listenAnalytics(onNext: (entries: PromotionEntry[] | null) => void): Unsubscribe {
    return this.listen(promotionsRef(), onNext, 'promotion analytics');
  }

  private listen(source: Parameters<DocumentDb['onQuerySnapshot']>[0], onNext: (entries: PromotionEntry[] | null) => void, what: string): Unsubscribe {
    try {
      return this.ctx.db.onQuerySnapshot(
        source,
        (snapshot) => onNext(entriesOf(snapshot)),
        (error) => {
          this.ctx.log(`Error in ${what}: ${errorText(error)}`);
          onNext(null);
        },
      );
    } catch (error) {
      this.ctx.log(`Error in ${what}: ${errorText(error)}`);
      onNext(null);
      return () => undefined;
    }
  }

  /** One promotion's data map by id (an opened address holds only the id); null when there is none. */
  async loadPromotion(promoId: string): Promise<Record<string, unknown> | null> {
    const snapshot = await this.ctx.db.getDoc(promotionRef(promoId));
    return snapshot.exists() ? (snapshot.data() ?? {}) : null;
  }

  async incrementView(promoId: string): Promise<void> {
    try {
      await this.ctx.db.updateDoc(promotionRef(promoId), { vizualizari: increment(1) });
    } catch (error) {
      this.ctx.log(`Error incrementing view: ${errorText(error)}`);
    }
  }

  async incrementClick(promoId: string): Promise<void> {
    try {
      await this.ctx.db.updateDoc(promotionRef(promoId), { clickuri: increment(1) });
    } catch (error) {
      this.ctx.log(`Error incrementing click: ${errorText(error)}`);
    }
  }

  async setActive(promoId: string, shownActive: boolean): Promise<Outcome> {
    try {
      await this.ctx.db.updateDoc(promotionRef(promoId), { activa: !shownActive });
      return ok({ action: shownActive ? 'deactivated' : 'activated' });
    } catch (error) {
      this.ctx.log(`Promotion change not done (error): ${errorText(error)}`);
      return failBecause('actionFailed', error);
    }
  }

  /**
   * Deletes a promotion's picture unless another promotion still shows it (a duplicate
   * shares its source's file). Failures here never stop the deletion of the document.
   */
  private async releaseImage(imageUrl: unknown, deletedId: string): Promise<void> {
    if (typeof imageUrl !== 'string' || imageUrl === '') return;
    try {
      const users = await this.ctx.db.getDocs(query(promotionsRef(), where('imagine', '==', imageUrl)));
      if (users.docs.some((d) => d.id !== deletedId)) return;
      await this.ctx.storage.deleteFile(this.ctx.storage.refFromURL(imageUrl));
    } catch (error) {
      this.ctx.log(`Error deleting promotion image: ${errorText(error)}`);
    }
  }

  async deletePromotion(promoId: string, imageUrl: string): Promise<Outcome> {
    await this.releaseImage(imageUrl, promoId);
    try {
      await this.ctx.db.deleteDoc(promotionRef(promoId));
      return ok({ action: 'deleted' });
    } catch (error) {
      this.ctx.log(`Promotion change not done (deleteFailed): ${errorText(error)}`);
      return failBecause('deleteFailed', error);
    }
  }

  /** Null when nothing was written (an empty name). */
  async saveAsTemplate(data: DocumentData, promoId: string, name: string): Promise<Outcome | null> {
    if (name === '') return null;
    try {
      await this.ctx.db.addDoc(promotionTemplatesRef(), { ...data, templateName: name.trim(), isTemplate: true, createdFrom: promoId });
      return ok({ action: 'templateSaved' });
    } catch (error) {
      this.ctx.log(`Promotion change not done (templateFailed): ${errorText(error)}`);
      return failBecause('templateFailed', error);
    }
  }

  async duplicate(data: DocumentData): Promise<Outcome> {
    try {
      await this.ctx.db.addDoc(promotionsRef(), duplicateOf(data));
      return ok({ action: 'duplicated' });
    } catch (error) {
      this.ctx.log(`Promotion change not done (duplicateFailed): ${errorText(error)}`);
      return failBecause('duplicateFailed', error);
    }
  }

  /** The picked picture's download URL, or null when none is picked or the upload fails. */
  async uploadImage(image: PickedImage | null, onProgress?: (share: number) => void): Promise<string | null> {
    if (image === null) return null;
    try {
      const ref = this.ctx.storage.ref(`promotions/${this.ctx.clock.now()}.jpg`);
      await this.ctx.storage.upload(
        ref,
        { kind: 'file', uri: image.uri },
        {
          contentType: image.mimeType ?? 'image/jpeg',
          onProgress: (p) => onProgress?.(p.totalBytes > 0 ? p.bytesTransferred / p.totalBytes : 0),
        },
      );
      return await this.ctx.storage.getDownloadURL(ref);
    } catch (error) {
      this.ctx.log(`Eroare la încărcarea imaginii: ${errorText(error)}`);
      return null;
    }
  }

  /** Checks the form, uploads its picture, writes the promotion and, when asked, queues its push job. */
  async save(form: PromotionForm, onProgress?: (share: number) => void): Promise<SaveOutcome> {
    const refusal = formRefusalReason(form, this.now());
    if (refusal !== null) return fail(refusal);
    try {
      let imageUrl = form.existingImageUrl ?? '';
      if (form.pickedImage !== null) {
        const uploaded = await this.uploadImage(form.pickedImage, onProgress);
        if (uploaded === null) throw new CodedError('uploadFailed', 'The picture was not uploaded (logged above)');
        imageUrl = uploaded;
      }
      const document = buildPromotionDocument(form, imageUrl, this.now(), serverTimestamp());
      if (form.editingId !== null) {
        await this.ctx.db.updateDoc(promotionRef(form.editingId), editChanges(document));
        return ok({ promotionId: form.editingId, isUpdate: true, isPushQueued: null });
      }
      const created = await this.ctx.db.addDoc(promotionsRef(), document);
      const isPushQueued = form.sendNotification ? await this.sendPromotionNotification(created.id, document) : null;
      return ok({ promotionId: created.id, isUpdate: false, isPushQueued });
    } catch (error) {
      this.ctx.log(`Promotion change not done (saveFailed): ${errorText(error)}`);
      return failBecause('saveFailed', error);
    }
  }

  /**
   * Queues one push job announcing a new promotion to every token holder. True when queued;
   * no token holder is not a failure (nothing to send); false when a write failed.
   */
  async sendPromotionNotification(promoId: string, promotion: DocumentData): Promise<boolean> {
    const { db, log } = this.ctx;
    try {
      const tokens = await db.getDocs(tokenOwnersRef());
      if (tokens.docs.length === 0) {
        log('Nu există FCM tokens pentru notificări');
        return true;
      }
      const recipients = tokens.docs.map((d) => d.id);
      const discount = promotion.discount;
      const suffix = typeof discount === 'number' && discount > 0 ? ` - ${discount}% reducere!` : '';
      const jobRef = notificationJobRef(generateId());
      const jobId = jobRef.id;
      const job: NotificationJob = {
        title: '🎉 Promoție Nouă!',
        body: `${String(promotion.titlu ?? '')}${suffix}`,
        imageUrl: String(promotion.imagine ?? ''),
        notificationType: 'promotional',
        destination: 'promotions',
        deepLinkData: { type: 'promotions', destination: 'promotions', promoId, notificationId: jobId },
        notificationId: jobId,
        targetUserIds: recipients,
        targetUsersCount: recipients.length,
        audience: 'all',
        status: 'pending',
        createdAt: serverTimestamp(),
      };
      await db.setDoc(jobRef, job);
      await db.setDoc(notificationHistoryRef(jobId), { ...job, openCount: 0 });
      await db.updateDoc(promotionRef(promoId), { notificationSent: true, notificationSentAt: serverTimestamp() });
      log(`Notificare promoție pusă în coadă către ${recipients.length} utilizatori`);
      return true;
    } catch (error) {
      log(`Eroare la trimiterea notificării: ${errorText(error)}`);
      return false;
    }
  }

  /** Deletes, one by one, the promotions whose validity has ended, with their pictures. */
  async deleteExpired(): Promise<Outcome> {
    try {
      const all = await this.ctx.db.getDocs(promotionsRef());
      let count = 0;
      for (const entry of all.docs) {
        const data = entry.data() ?? {};
        if (!hasPromoValidityEnded(data, this.now())) continue;
        await this.releaseImage(data.imagine, entry.id);
        await this.ctx.db.deleteDoc(promotionRef(entry.id));
        count += 1;
      }
      return ok({ action: 'expiredDeleted', count });
    } catch (error) {
      this.ctx.log(`Promotion change not done (error): ${errorText(error)}`);
      return failBecause('actionFailed', error);
    }
  }

  async deactivateAll(): Promise<Outcome> {
    return this.updateEach({ activa: false }, 'allDeactivated');
  }

  async resetAnalytics(): Promise<Outcome> {
    return this.updateEach({ ...RESET_STATISTICS, usedBy: [] }, 'analyticsReset');
  }

  private async updateEach(changes: DocumentData, done: 'allDeactivated' | 'analyticsReset'): Promise<Outcome> {
    try {
      const all = await this.ctx.db.getDocs(promotionsRef());
      for (const entry of all.docs) await this.ctx.db.updateDoc(promotionRef(entry.id), changes);
      return ok({ action: done });
    } catch (error) {
      this.ctx.log(`Promotion change not done (error): ${errorText(error)}`);
      return failBecause('actionFailed', error);
    }
  }
}
