// The administration dashboard's work: its figures, the three files it shares and the
// system check. Files go to the temporary directory and then to the share sheet.
import type { DocumentDb } from '../../platform/db';
import type { AuthClient } from '../../platform/auth/types';
import type { FileFacility } from '../../platform/files/types';
import type { ShareFacility } from '../../platform/share/types';
import type { Clock } from '../../lib/clock';
import { formatDate } from '../../lib/dates';
import { loadDashboardFigures, type DashboardFigures } from './dashboard/dashboardFigures';
import { loadUsageFigures, type UsageFigures, type UsageReaders } from './dashboard/usageFigures';
import {
  BACKUP_COLLECTIONS,
  collectBackup,
  composeBackup,
  composeExport,
  composeReport,
  exportStamp,
  type DashboardSnapshot,
  type FileActionFailure,
  type FileActionKind,
} from './dashboard/dashboardFiles';
import { runSystemHealthCheck, type HealthResult } from './dashboard/systemHealth';
import { BACKUP_DONE, backupOmitted, EXPORT_DONE, REPORT_DONE } from './strings';
import { fail, ok, type Result } from '@/lib/result';

export type AdminDashboardContext = {
  db: DocumentDb;
  auth: Pick<AuthClient, 'currentUser'>;
  clock: Clock;
  log: (line: string) => void;
  device: { files: FileFacility; share: ShareFacility };
  analytics: UsageReaders;
};

export type FileActionDone = { readonly message: string; readonly tone: 'success' | 'warning'; readonly path: string };

/** The written file's snack bar, or why it failed (the strings say it after the action's prefix). */
export type FileActionOutcome = Result<FileActionDone, FileActionFailure>;

export class AdminDashboardService {
  constructor(private readonly context: AdminDashboardContext) {}

  loadFigures(): Promise<DashboardFigures> {
    return loadDashboardFigures({ db: this.context.db, now: this.context.clock.now(), log: this.context.log });
  }

  loadUsage(): Promise<UsageFigures | null> {
    return loadUsageFigures(this.context.analytics, this.context.log);
  }

  runHealthCheck({ isAdmin }: { isAdmin: boolean }): Promise<HealthResult[]> {
    const { db, auth, clock } = this.context;
    return runSystemHealthCheck({ db, currentUser: () => auth.currentUser, now: () => clock.now(), isAdmin });
  }

  /** Writes the file and waits for the share sheet to close; the outcome is for a snack bar. */
  async runFileAction(kind: FileActionKind, snapshot: DashboardSnapshot): Promise<FileActionOutcome> {
    const at = new Date(this.context.clock.now());
    try {
      const file = await this.compose(kind, snapshot, at);
      if (!file) return fail('unreadable');
      const path = `${this.context.device.files.temporaryDirectory()}/${file.name}`;
      await this.context.device.files.writeText(path, file.content);
      await this.context.device.share.shareFiles([path], { text: file.shareText, mimeType: file.mimeType });
      return ok({ message: file.done, tone: file.isPartial ? 'warning' : 'success', path });
    } catch (error) {
      this.context.log(`Admin ${kind} file not written or shared: ${String(error)}`);
      return fail('failed');
    }
  }

  private async compose(kind: FileActionKind, snapshot: DashboardSnapshot, at: Date) {
    if (kind === 'export') {
      const stamp = exportStamp(at);
      return {
        name: `admin_export_${stamp}.json`,
        content: composeExport(snapshot, at),
        shareText: `Export date admin - ${stamp}`,
        mimeType: 'application/json',
        done: EXPORT_DONE,
        isPartial: false,
      };
    }
    if (kind === 'report') {
      return {
        name: `raport_${formatDate(at, 'yyyy-MM-dd')}.txt`,
        content: composeReport(snapshot, at),
        shareText: 'Raport administrativ Oru Dazizu',
        mimeType: 'text/plain',
        done: REPORT_DONE,
        isPartial: false,
      };
    }
    const content = await collectBackup(this.context.db, this.context.log);
    // A file holding no collection is no backup: each collection's cause is logged above.
    if (content.omitted.length === BACKUP_COLLECTIONS.length) {
      this.context.log('Admin backup not written: no collection could be read');
      return null;
    }
    const when = formatDate(at, 'dd/MM/yyyy HH:mm');
    const isPartial = content.omitted.length > 0;
    return {
      name: `backup_${at.getTime()}.json`,
      content: composeBackup(content, at),
      // Only a backup holding every collection is called complete.
      shareText: isPartial ? `Backup parțial Oru Dazizu - ${when} (lipsesc: ${content.omitted.join(', ')})` : `Backup complet Oru Dazizu - ${when}`,
      mimeType: 'application/json',
      done: isPartial ? backupOmitted(content.omitted) : BACKUP_DONE,
      isPartial,
    };
  }
}
