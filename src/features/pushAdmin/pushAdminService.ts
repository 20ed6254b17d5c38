// Push administration: audience counts, destination items, image upload, sending, the
// history with its figures and the delivery health check.
import { count, generateId, limit, orderBy, query, serverTimestamp, Timestamp, where, type DocumentDb } from '../../platform/db';
import type { ServiceContext } from '../../platform/serviceContext';
import type { PickedFile } from '../../platform/media/types';
import { formatDate } from '../../lib/dates';
import { tokenOwnersRef, deviceTokensRef } from '@/data/fcmTokens';
import { notificationHistoryRef, notificationsHistoryRef } from '@/data/notificationsHistory';
import { promotionsRef } from '@/data/promotii';
import { servicesRef } from '@/data/services';
import { artistsRef } from '@/data/artists';
import { appointmentsRef } from '@/data/appointments';
import type { AnalyticsService } from '@/features/usage';
import { countAudience, resolveRecipients, type AudienceCount } from './audienceTargeting';
import type { Audience } from './audiences';
import { buildJob, buildTestJob, scheduleMoment, type Compose } from './compose';
import { findDestination, type DestinationId } from './destinations';
import * as health from './health';
import { computeStatistics, EMPTY_STATISTICS, fromHistoryDoc, fromLogDoc, mergeHistory, READ_LIMIT, type HistoryEntry, type Statistics } from './history';
import { createReads } from './reads';
import { notificationJobRef, notificationJobsRef } from '@/data/notificationsQueue';
import { notificationLogsRef } from '@/data/notificationLogs';
import { scheduledRemindersRef } from '@/data/scheduledReminders';
import { pushAdminStrings as t } from './strings';
import { failureText } from '@/ui/failureText';
import { errorMessage } from '@/lib/errorMessage';

export type DestinationItem = { readonly id: string; readonly name: string; readonly data: Readonly<Record<string, unknown>> };

export type SendOutcome = { readonly tone: 'success' | 'warning' | 'error'; readonly message: string; readonly isDone: boolean };

export type PushAdminContext = ServiceContext & { readonly analytics: Pick<AnalyticsService, 'trackNotificationSent'> };

const ITEM_LIMIT = 50;

const errorText = errorMessage;

export class PushAdminService {
  constructor(private readonly ctx: PushAdminContext) {}

  private get db(): DocumentDb {
    return this.ctx.db;
  }

  private reads() {
    return createReads(this.db, this.ctx.clock);
  }

  now(): Date {
    return new Date(this.ctx.clock.now());
  }

  /** Null when the count failed (the screen keeps the counts it shows). */
  async calculateTargetUsers(audience: Audience): Promise<AudienceCount | null> {
    try {
      return await countAudience(this.reads(), audience);
    } catch (error) {
      this.ctx.log(`Error calculating target users: ${errorText(error)}`);
      return null;
    }
  }

  /** The items a destination can lead to; empty for one without items or on a failure. */
  async loadSubDestinations(id: DestinationId): Promise<DestinationItem[]> {
    const entry = findDestination(id);
    if (!entry?.hasSubDestinations || !entry.subCollection || !entry.subNameField) return [];
    const nowTs = Timestamp.fromMillis(this.ctx.clock.now());
    const source =
      entry.subCollection === 'promotii'
        ? query(promotionsRef(), where('activa', '==', true), orderBy('timestamp', 'desc'), limit(ITEM_LIMIT))
        : entry.subCollection === 'appointments'
          ? query(appointmentsRef(), where('date', '>', nowTs), orderBy('date', 'asc'), limit(ITEM_LIMIT))
          : entry.subCollection === 'services'
            ? query(servicesRef(), where('isActive', '==', true))
            : query(artistsRef(), orderBy('order', 'asc'));
    const field = entry.subNameField;
    try {
      const found = await this.db.getDocs(source);
      return found.docs.map((d) => {
        const data = d.data() ?? {};
        const label = data[field];
        let name = label === undefined || label === null ? t.unnamedItem : String(label);
        const date = data.date;
        if (entry.subCollection === 'appointments' && date instanceof Timestamp) name += ` - ${formatDate(date.toDate(), 'dd MMM, HH:mm')}`;
        return { id: d.id, name, data };
      });
    } catch (error) {
      this.ctx.log(`Error loading sub-destinations: ${errorText(error)}`);
      return [];
    }
  }

  pickImage(): Promise<PickedFile | null> {
    return this.ctx.device.imagePicker.pickImage('gallery', { maxWidth: 1200, quality: 85 });
  }

  /** The download URL of the uploaded picture, or null when the upload failed. */
  async uploadImage(file: PickedFile): Promise<string | null> {
    try {
      const ref = this.ctx.storage.ref(`notifications/notification_${this.ctx.clock.now()}.jpg`);
      // The file store's rules take images by their type, so the type travels with it.
      await this.ctx.storage.upload(ref, { kind: 'file', uri: file.path }, { contentType: file.mimeType ?? 'image/jpeg' });
      return await this.ctx.storage.getDownloadURL(ref);
    } catch (error) {
      this.ctx.log(`Error uploading image: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * Writes the job (queue and history copy, or the history alone when scheduled). The form
   * and confirmation are the screen's; this checks the schedule again and refuses a send
   * that reaches nobody, so no job waits forever for a sender with nothing to do.
   */
  async send(compose: Compose, counts: AudienceCount): Promise<SendOutcome> {
    const schedule = scheduleMoment(compose, this.now());
    if (!schedule.ok) return { tone: 'warning', message: t[schedule.reason], isDone: false };
    try {
      const recipients = await resolveRecipients(this.reads(), compose.audience);
      this.ctx.log(`📤 Found ${recipients.length} FCM tokens for notification`);
      if (recipients.length === 0) return { tone: 'warning', message: t.noRecipients, isDone: false };
      const jobId = generateId();
      const user = this.ctx.auth.currentUser;
      const job = buildJob({
        compose,
        jobId,
        recipients,
        devicesCount: counts.devices,
        sender: { uid: user?.uid ?? null, email: user?.email ?? null },
        scheduledFor: schedule.value,
      });
      if (schedule.value === null) {
        await this.db.setDoc(notificationJobRef(jobId), job);
        this.ctx.log(`📤 Notification queued (${jobId}) for ${recipients.length} users`);
      }
      await this.db.setDoc(notificationHistoryRef(jobId), { ...job, queuedAt: serverTimestamp(), openCount: 0 });
      this.ctx.log('📤 Notification saved to history');
      await this.ctx.analytics.trackNotificationSent({
        title: job.title,
        body: job.body,
        type: compose.notificationType,
        recipientCount: recipients.length,
      });
      return { tone: 'success', message: schedule.value ? t.scheduled : t.sent(recipients.length), isDone: true };
    } catch (error) {
      this.ctx.log(`Push not sent (failed): ${errorText(error)}`);
      return { tone: 'error', message: t.failed(failureText(error)), isDone: false };
    }
  }

  async sendTest(compose: Compose): Promise<SendOutcome> {
    const user = this.ctx.auth.currentUser;
    if (!user) return { tone: 'warning', message: t.notSignedIn, isDone: false };
    if (compose.title.trim() === '' || compose.body.trim() === '') return { tone: 'warning', message: t.testIncomplete, isDone: false };
    try {
      const jobId = generateId();
      await this.db.setDoc(notificationJobRef(jobId), buildTestJob(compose, jobId, user.uid));
      return { tone: 'success', message: t.testSent, isDone: true };
    } catch (error) {
      this.ctx.log(`Push not sent (testFailed): ${errorText(error)}`);
      return { tone: 'error', message: t.testFailed(failureText(error)), isDone: false };
    }
  }

  /** The composer's jobs and the sender's logs, newest first; empty on a failure. */
  async loadAllNotifications(): Promise<HistoryEntry[]> {
    try {
      const jobs = await this.db.getDocs(query(notificationsHistoryRef(), orderBy('createdAt', 'desc'), limit(READ_LIMIT)));
      const logs = await this.db.getDocs(query(notificationLogsRef(), orderBy('sentAt', 'desc'), limit(READ_LIMIT)));
      return mergeHistory(
        jobs.docs.map((d) => fromHistoryDoc(d.id, d.data() ?? {})),
        logs.docs.map((d) => fromLogDoc(d.id, d.data() ?? {})),
      );
    } catch (error) {
      this.ctx.log(`Error loading notifications: ${errorText(error)}`);
      return [];
    }
  }

  async loadStatistics(): Promise<Statistics> {
    try {
      const jobs = await this.db.getDocs(notificationsHistoryRef());
      const logs = await this.db.getDocs(notificationLogsRef());
      return computeStatistics(
        jobs.docs.map((d) => d.data() ?? {}),
        logs.docs.map((d) => d.data() ?? {}),
      );
    } catch (error) {
      this.ctx.log(`Error loading statistics: ${errorText(error)}`);
      return EMPTY_STATISTICS;
    }
  }

  private async countLogs(after: number, before?: number): Promise<{ all: number; succeeded: number }> {
    const constraints = [where('sentAt', '>', Timestamp.fromMillis(after))];
    if (before !== undefined) constraints.push(where('sentAt', '<', Timestamp.fromMillis(before)));
    const found = await this.db.getDocs(query(notificationLogsRef(), ...constraints));
    return { all: found.size, succeeded: found.docs.filter((d) => d.get('success') === true).length };
  }

  /** Never fails: a failed step ends the run with an `error` entry. */
  async runHealthCheck(): Promise<health.HealthResult> {
    const result: health.HealthResult = {};
    try {
      let users = 0;
      let devices = 0;
      const holders = await this.db.getDocs(tokenOwnersRef());
      for (const holder of holders.docs) {
        const active = await this.db.getDocs(query(deviceTokensRef(holder.id), where('isActive', '==', true)));
        if (active.size > 0) {
          users++;
          devices += active.size;
        } else if (typeof holder.get('token') === 'string' && holder.get('token') !== '') {
          users++;
          devices++;
        }
      }
      result.fcmTokens = health.tokensEntry(users, devices);
      const now = this.ctx.clock.now();
      const day = await this.countLogs(now - health.DAY_MS);
      const weekBefore = await this.countLogs(now - 8 * health.DAY_MS, now - 7 * health.DAY_MS);
      const activity = { day: day.all, succeeded: day.succeeded, weekBefore: weekBefore.all };
      const alerts = health.senderAlerts(activity);
      result.cloudFunctions = health.senderEntry(activity);
      const pending = await this.db.getAggregate(query(notificationJobsRef(), where('status', '==', 'pending')), { n: count() });
      result.notificationQueue = health.queueEntry(pending.n ?? 0);
      const reminders = await this.db.getDocs(query(scheduledRemindersRef(), where('status', '==', 'scheduled')));
      const upcoming = reminders.docs.filter((d) => {
        const at = d.get('scheduledFor');
        return at instanceof Timestamp && at.toMillis() > now;
      }).length;
      result.scheduledReminders = health.remindersEntry(upcoming);
      const week = await this.countLogs(now - 7 * health.DAY_MS);
      try {
        const stuck = await this.db.getDocs(
          query(
            notificationJobsRef(),
            where('status', '==', 'pending'),
            where('createdAt', '<', Timestamp.fromMillis(now - health.STUCK_AFTER_MS)),
            limit(health.STUCK_READ_LIMIT),
          ),
        );
        if (stuck.size > 0) alerts.push(health.stuckAlert(stuck.size));
      } catch (error) {
        this.ctx.log(`⚠️ Stuck queue check failed (index missing?): ${errorText(error)}`);
      }
      result.recentLogs = health.recentLogsEntry(week.all);
      result.__alerts = alerts;
    } catch (error) {
      this.ctx.log(`Health check error: ${errorText(error)}`);
      result.error = health.errorEntry(errorText(error));
    }
    return result;
  }
}
