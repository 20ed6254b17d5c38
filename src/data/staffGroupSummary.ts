// `staff_group_chat/general`: the summary the staff group card reads.
import { doc, type DocumentRef } from '@/platform/db';

export function staffGroupSummaryRef(): DocumentRef {
  return doc('staff_group_chat', 'general');
}
