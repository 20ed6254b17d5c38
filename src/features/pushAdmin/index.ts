// What other features may use of the push administration: its service's type.
// Another feature imports only from here; the screen table (screens.ts) is the app's.
export type { PushAdminService } from './pushAdminService';
