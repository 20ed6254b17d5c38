// What other features may use of the recognition: its service's type.
// Another feature imports only from here; the screen table (screens.ts) is the app's.
export type { VelMarkV3Service } from './velMarkV3Service';
