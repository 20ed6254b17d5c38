// The administration's face: its service types and the administrator password check.
// Another feature imports only from here; the screen table (screens.ts) is the app's.
export type { AdminDashboardService } from './adminDashboardService';
export type { AdminToolsService } from './adminToolsService';
export { checkAdminPassword, passwordRefusalText, type PasswordCheck } from './tools/adminPassword';
