// The demo client's consents: marketing offers accepted a few days ago and usage analytics
// turned off since, each change with its entry in the consent log, so the privacy screen
// and the data export show a history.
import { Timestamp } from '@/platform/db';
import type { SeedContributor } from './types';
import { userRef } from '@/data/users';
import { consentLogsRef, type ConsentSetting } from '@/data/consentLogs';

const DAY_MS = 86_400_000;

const changes: readonly { setting: ConsentSetting; value: boolean; daysAgo: number }[] = [
  { setting: 'allowMarketing', value: true, daysAgo: 6 },
  { setting: 'allowAnalytics', value: false, daysAgo: 2 },
];

export const privacySeed: SeedContributor = {
  name: 'privacy',
  async seed({ db, accounts }) {
    const uid = accounts.client.uid;
    const now = Date.now();
    for (const change of changes) {
      const at = Timestamp.fromMillis(now - change.daysAgo * DAY_MS);
      await db.setDoc(userRef(uid), { [change.setting]: change.value, lastUpdated: at }, { merge: true });
      await db.addDoc(consentLogsRef(), { userId: uid, setting: change.setting, value: change.value, timestamp: at, ip: 'user_ip', userAgent: 'user_agent' });
    }
  },
};
