// What the composer holds, the checks a send makes on it, and the push job it becomes.
import { serverTimestamp, Timestamp } from '../../platform/db';
import { fail, ok, type Result } from '@/lib/result';
import type { Audience } from './audiences';
import { deepLinkData, type DestinationId, type NotificationJob } from '@/data/notificationsQueue';
import { pushAdminStrings as t } from './strings';

export { deepLinkData } from '@/data/notificationsQueue';

export type NotificationType = 'general' | 'promotional' | 'reminder' | 'urgent';

export const TITLE_MIN = 5;
export const TITLE_MAX = 65;
export const BODY_MAX = 240;

export type Compose = {
  readonly notificationType: NotificationType;
  readonly title: string;
  readonly body: string;
  readonly imageUrl: string | null;
  readonly destination: DestinationId;
  readonly subDestination: string | null;
  readonly audience: Audience;
  readonly isScheduled: boolean;
  readonly scheduledDate: Date | null;
  readonly scheduledTime: { readonly hour: number; readonly minute: number } | null;
};

export const initialCompose: Compose = {
  notificationType: 'general',
  title: '',
  body: '',
  imageUrl: null,
  destination: 'home',
  subDestination: null,
  audience: 'all',
  isScheduled: false,
  scheduledDate: null,
  scheduledTime: null,
};

/** After a successful send: the texts, image, schedule and destination go; audience stays. */
export function resetCompose(compose: Compose): Compose {
  return { ...initialCompose, audience: compose.audience };
}

export type FieldErrors = { readonly title?: string; readonly body?: string };

/** A text of blanks is no title and no message: both rules look at the trimmed text. */
export function fieldErrors(compose: Pick<Compose, 'title' | 'body'>): FieldErrors {
  const title = compose.title.trim();
  const body = compose.body.trim();
  const errors: { title?: string; body?: string } = {};
  if (title === '') errors.title = t.titleRequired;
  else if (title.length < TITLE_MIN) errors.title = t.titleTooShort;
  if (body === '') errors.body = t.bodyRequired;
  return errors;
}

/** Why a schedule cannot be taken: a missing day or time, or a moment already past. */
export type ScheduleRefusal = 'scheduleIncomplete' | 'scheduleInPast';

/** The moment of the job, null when it is not scheduled. */
export type ScheduleCheck = Result<Date | null, ScheduleRefusal>;

/** The moment of a scheduled job (null when not scheduled), or why it cannot be taken. */
export function scheduleMoment(compose: Compose, now: Date): ScheduleCheck {
  if (!compose.isScheduled) return ok(null);
  if (!compose.scheduledDate || !compose.scheduledTime) return fail('scheduleIncomplete');
  const d = compose.scheduledDate;
  const at = new Date(d.getFullYear(), d.getMonth(), d.getDate(), compose.scheduledTime.hour, compose.scheduledTime.minute, 0, 0);
  if (at.getTime() <= now.getTime()) return fail('scheduleInPast');
  return ok(at);
}

export type Sender = { readonly uid: string | null; readonly email: string | null };

/** The job of a send from the composer, with the keys in their stored order. */
export function buildJob(args: {
  compose: Compose;
  jobId: string;
  recipients: readonly string[];
  devicesCount: number;
  sender: Sender;
  scheduledFor: Date | null;
}): NotificationJob {
  const { compose, jobId, recipients, sender, scheduledFor } = args;
  const isScheduled = scheduledFor !== null;
  return {
    title: compose.title.trim(),
    body: compose.body.trim(),
    imageUrl: compose.imageUrl,
    audience: compose.audience,
    selectedUserIds: [],
    targetDevicesCount: args.devicesCount,
    notificationType: compose.notificationType,
    destination: compose.destination,
    subDestination: compose.subDestination,
    deepLinkData: deepLinkData(compose.destination, compose.subDestination, jobId),
    createdAt: serverTimestamp(),
    createdBy: sender.uid,
    createdByEmail: sender.email,
    status: isScheduled ? 'scheduled' : 'pending',
    scheduledFor: scheduledFor ? Timestamp.fromMillis(scheduledFor.getTime()) : null,
    sentAt: isScheduled ? null : serverTimestamp(),
    openCount: 0,
    deliveredCount: 0,
    failedCount: 0,
    targetUserIds: [...recipients],
    targetUsersCount: recipients.length,
    retryCount: 0,
    notificationId: jobId,
  };
}

/** A test job to the administrator's own devices, queued at once whatever the schedule. */
export function buildTestJob(compose: Compose, jobId: string, adminUid: string): NotificationJob {
  return {
    title: `🧪 TEST: ${compose.title.trim()}`,
    body: compose.body.trim(),
    imageUrl: compose.imageUrl,
    notificationType: compose.notificationType,
    destination: compose.destination,
    subDestination: compose.subDestination,
    deepLinkData: deepLinkData(compose.destination, compose.subDestination, jobId),
    notificationId: jobId,
    targetUserIds: [adminUid],
    targetUsersCount: 1,
    audience: 'specific',
    selectedUserIds: [adminUid],
    status: 'pending',
    isTest: true,
    createdAt: serverTimestamp(),
    createdBy: adminUid,
  };
}
