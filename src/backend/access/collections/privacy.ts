// The privacy screen's audit trail: each change of a consent and each data export leaves
// one entry, written by its owner only, read back by its owner in the export, never
// changed. The entries are evidence, so their stamps are the server's time.
import { afterOr, allOf, among, bool, exactly, incomingOwner, shape, storedOwner, text } from '../conditions';
import { eq, ifElse, requestTime } from '../expr';
import type { AccessRuleSet } from '../types';
import { CONSENT_SETTINGS } from '@/data/consentLogs';

const stampedNow = (v: Parameters<typeof eq>[0]) => eq(v, requestTime);

const consentEntry = allOf(
  incomingOwner('userId'),
  shape(
    {
      userId: text(128),
      setting: among([...CONSENT_SETTINGS]),
      // A switch records its new state; the export records the time it happened (the
      // 24-hour lock counts from it), which is this write's own.
      value: (v) => ifElse(eq(afterOr('setting'), 'lastDataExport'), stampedNow(v), bool(v)),
      timestamp: stampedNow,
      ip: exactly('user_ip'),
      userAgent: exactly('user_agent'),
    },
    { required: ['userId', 'setting', 'value', 'timestamp'] },
  ),
);

const exportRecord = allOf(
  incomingOwner('userId'),
  shape(
    { userId: text(128), type: exactly('data_export'), timestamp: stampedNow, status: exactly('completed') },
    { required: ['userId', 'type', 'timestamp', 'status'] },
  ),
);

export const privacyRules: AccessRuleSet = {
  feature: 'privacy',
  rules: [
    { path: 'consent_logs/{entryId}', note: 'One entry per consent change; never changed.', read: storedOwner('userId'), create: consentEntry },
    { path: 'gdpr_requests/{requestId}', note: 'One record per completed data export.', read: storedOwner('userId'), create: exportRecord },
  ],
};
