// What a visitor's hub shows: nobody signed in, no counters. Light on purpose: the hub drawn
// while the app loads uses it.
import type { HomeHub } from './hooks/useHomeHub';
import { EMPTY_STATS } from './hubStats';

/** A visitor's hub, shown when no services are at hand. */
export const VISITOR_HUB: HomeHub = {
  user: null,
  role: null,
  isStaff: false,
  firestoreEmail: null,
  stats: EMPTY_STATS,
  isLoading: false,
  hasError: false,
  isVelMarkEnabled: true,
  namePrompt: null,
  hubUser: null,
  initialize: async () => undefined,
  confirmName: async () => true,
  dismissNamePrompt: () => undefined,
};
