// The pages of this feature and what they are opened with, merged into the navigator's
// (src/navigation/params.ts).
import type { NoInputs, AfterSignIn } from '@/navigation/params';

declare module '@/navigation/params' {
  interface PageInputs {
    /** With `afterSignIn`, a successful sign-in opens that route instead of the home hub. */
    LoginScreen: { afterSignIn?: AfterSignIn };
  }
  interface RouteOnlyScreens {
    NotificationPreferencesScreen: NoInputs;
  }
}
