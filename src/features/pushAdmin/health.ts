// Grading the push delivery: five checks, the alerts raised by the sender's numbers and
// the overall verdict. Pure: the reads are the service's.
import { countText } from '../../lib/countText';

export type HealthStatus = 'healthy' | 'warning' | 'error';
export type CheckEntry = { readonly status: HealthStatus; readonly message: string; readonly details: string; readonly trend?: string };
export type AlertLevel = 'error' | 'warning' | 'info';
export type AlertIcon = 'warning' | 'info' | 'cloud-off' | 'trending-up' | 'trending-down' | 'queue';
export type HealthAlert = { readonly level: AlertLevel; readonly icon: AlertIcon; readonly title: string; readonly message: string };

export type CheckKey = 'fcmTokens' | 'cloudFunctions' | 'notificationQueue' | 'scheduledReminders' | 'recentLogs';
export type HealthResult = Partial<Record<CheckKey | 'error', CheckEntry>> & { __alerts?: readonly HealthAlert[] };

export const DAY_MS = 86_400_000;
export const STUCK_AFTER_MS = 300_000;
export const STUCK_READ_LIMIT = 10;

export function tokensEntry(users: number, devices: number): CheckEntry {
  return {
    status: devices === 0 ? 'warning' : 'healthy',
    message: `${countText(devices, 'dispozitiv activ', 'dispozitive active')} (${countText(users, 'utilizator', 'utilizatori')})`,
    details: 'Tokeni FCM multi-device pentru push notifications',
  };
}

/** Halves away from zero, as the week's change is written. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export type SenderActivity = { readonly day: number; readonly succeeded: number; readonly weekBefore: number };

export function weekChange({ day, weekBefore }: SenderActivity): number {
  return weekBefore >= 1 ? roundHalfAway(((day - weekBefore) / weekBefore) * 100) : 0;
}

export function trendText(activity: SenderActivity): string {
  if (activity.weekBefore < 1) return '';
  const change = weekChange(activity);
  return `${change < 0 ? `↓ ${change}%` : `↑ +${change}%`} vs săpt. trecută`;
}

export function senderAlerts(activity: SenderActivity): HealthAlert[] {
  const { day, succeeded, weekBefore } = activity;
  const failed = day - succeeded;
  const failureRate = day > 0 ? failed / day : 0;
  const shown = (failureRate * 100).toFixed(1);
  const alerts: HealthAlert[] = [];
  if (failureRate > 0.2 && day >= 10) {
    alerts.push({
      level: 'error',
      icon: 'warning',
      title: 'Rată ridicată de eșec',
      message: `În ultimele 24h: ${shown}% notificări au eșuat. Investighează tokens invalizi sau Cloud Function down.`,
    });
  } else if (failureRate > 0.1 && day >= 10) {
    alerts.push({ level: 'warning', icon: 'info', title: 'Eșecuri peste medie', message: `${shown}% eșec în 24h. Acceptabil dar verifică tokens.` });
  }
  if (day === 0 && weekBefore > 5) {
    alerts.push({
      level: 'error',
      icon: 'cloud-off',
      title: 'Cloud Functions inactive',
      message: `Zero notificări în 24h, dar săptămâna trecută erau ${weekBefore}. Verifică deploy-ul Functions.`,
    });
  }
  const change = weekChange(activity);
  if (weekBefore >= 1 && Math.abs(change) >= 50) {
    const isUp = change >= 0;
    alerts.push({
      level: isUp ? 'info' : 'warning',
      icon: isUp ? 'trending-up' : 'trending-down',
      title: isUp ? 'Creștere semnificativă' : 'Scădere mare de activitate',
      message: `Volumul de notificări s-a modificat cu ${Math.abs(change)}% față de săpt. trecută.`,
    });
  }
  return alerts;
}

export function senderEntry(activity: SenderActivity): CheckEntry {
  const failed = activity.day - activity.succeeded;
  const failureRate = activity.day > 0 ? failed / activity.day : 0;
  return {
    status: failed === 0 ? 'healthy' : failureRate > 0.2 ? 'error' : 'warning',
    message: `${activity.succeeded} trimise cu succes, ${failed} eșuate (ultimele 24h)`,
    trend: trendText(activity),
    details: 'Cloud Functions pentru notificări automate',
  };
}

export function queueEntry(pending: number): CheckEntry {
  return {
    status: pending === 0 ? 'healthy' : pending <= 10 ? 'warning' : 'error',
    message: countText(pending, 'notificare în așteptare', 'notificări în așteptare'),
    details: 'Coada de notificări push',
  };
}

export function remindersEntry(count: number): CheckEntry {
  return { status: 'healthy', message: countText(count, 'reminder programat', 'remindere programate'), details: 'Remindere automate pentru programări' };
}

export function recentLogsEntry(count: number): CheckEntry {
  return { status: 'healthy', message: `${count} notificări în ultima săptămână`, details: 'Log-uri notificări recente' };
}

export function stuckAlert(count: number): HealthAlert {
  return {
    level: 'error',
    icon: 'queue',
    title: 'Notificări blocate în coadă',
    message: `${count} notificări sunt în "pending" de peste 5 min. Cloud Function V2 nu procesează corect.`,
  };
}

export const errorEntry = (error: string): CheckEntry => ({ status: 'error', message: error, details: '' });

export type Verdict = 'error' | 'warning' | 'healthy';

/** Any check in error, else any warning, else healthy; alerts alone never change it. */
export function verdictOf(result: HealthResult): Verdict {
  const entries = (['fcmTokens', 'cloudFunctions', 'notificationQueue', 'scheduledReminders', 'recentLogs', 'error'] as const)
    .map((k) => result[k])
    .filter((e): e is CheckEntry => e !== undefined);
  if (entries.some((e) => e.status === 'error')) return 'error';
  if (entries.some((e) => e.status === 'warning')) return 'warning';
  return 'healthy';
}
