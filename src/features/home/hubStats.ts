// The hub's five counters, apart from the service that reads them: the hub drawn while the
// app loads shows them empty without loading the service.
import type { VoucherRecord } from '@/data/vouchers';

export type HubStats = {
  readonly points: number;
  readonly activeAppointments: number;
  readonly unreadMessages: number;
  readonly vouchers: readonly VoucherRecord[];
  readonly velmarks: number;
};

export const EMPTY_STATS: HubStats = { points: 0, activeAppointments: 0, unreadMessages: 0, vouchers: [], velmarks: 0 };
