// What the home hub's services need from outside.
import type { Settings } from '../../config/settings';
import type { Clock } from '../../lib/clock';
import type { AuthClient } from '../../platform/auth/types';
import type { DocumentDb } from '../../platform/db';
import type { Log } from '../../platform/serviceContext';
import type { ClientAppointmentsService } from '@/features/appointments';
import type { LoyaltyService } from '@/features/loyalty';

export type HomeContext = {
  readonly db: DocumentDb;
  readonly auth: Pick<AuthClient, 'currentUser' | 'getIdToken'>;
  readonly clock: Clock;
  readonly log: Log;
  readonly settings: Pick<Settings, 'adminEmails' | 'artistDisplayNames'>;
  readonly loyalty: Pick<LoyaltyService, 'updateDailyStreak' | 'saveDisplayName'>;
  readonly appointments: Pick<ClientAppointmentsService, 'list' | 'listActive' | 'followActive'>;
};
