// What other features may use of the questions board: its service's type.
// Another feature imports only from here; the screen table (screens.ts) is the app's.
export type { QAService } from './qaService';
