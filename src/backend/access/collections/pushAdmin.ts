// Push jobs: staff queue them for the outside sender, with a copy in the history under the
// job's id; the sender works with server rights and alone writes its logs and reminders.
import { staff } from '../conditions';
import type { AccessRuleSet } from '../types';

export const pushAdminRules: AccessRuleSet = {
  feature: 'pushAdmin',
  rules: [
    { path: 'notifications_queue/{jobId}', read: staff, create: staff },
    { path: 'notifications_history/{jobId}', note: 'The copy of a queued push job.', create: staff },
    { path: 'notification_logs/{logId}', note: 'Written by the push sender only.', read: staff },
    { path: 'scheduled_reminders/{reminderId}', note: 'Written by the push sender only.', read: staff },
  ],
};
