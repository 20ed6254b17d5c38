// What other features may use of the home hub: the services' types.
// Another feature imports only from here; the screen table (screens.ts) is the app's.
export type { HubSheetsService } from './hubSheetsService';
export type { HubStatsService } from './hubStatsService';
