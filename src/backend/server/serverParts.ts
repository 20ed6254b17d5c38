// Every feature's server side on the local backend (function stand-ins, payment
// hooks). A feature adds its part here; tests register theirs on their own backend.
import { adminPasswordServerPart } from './adminPasswordFunctions';
import { catalogueDeletionServerPart } from './catalogueDeletionFunctions';
import { depositServerPart } from './depositFunctions';
import { privacyServerPart } from './privacyFunctions';
import { staffAccountServerPart } from './staffAccountFunctions';
import type { LocalServerPart } from './types';

export const serverParts: LocalServerPart[] = [
  depositServerPart,
  privacyServerPart,
  adminPasswordServerPart,
  catalogueDeletionServerPart,
  staffAccountServerPart,
];
