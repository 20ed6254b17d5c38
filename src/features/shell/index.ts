// What other features may use of the shell: the staff gate for their screens, the role rule and hook,
// signing out, and the services' types.
// Another feature imports only from here; the screen table (screens.ts) is the app's.
export { AdminOnly, StaffOnly, adminEntry, adminScreen, staffEntry, staffScreen } from './screens/StaffOnly';
export { isStaffRole, readCurrentRole, resolveUserRole, roleOfProfile, type UserRole } from './services/userRole';
export { signOutEverywhere } from './services/signOut';
export type { AuthService } from './services/AuthService';
export type { NotificationService } from './services/notificationService';
export type { UserProfileService } from './services/userProfileService';
export { useUserRole } from './hooks/useUserRole';
