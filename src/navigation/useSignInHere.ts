// A step a visitor takes on a page that needs an account (a vote, a question to publish):
// the sign-in screen opens over the page with the reason, and brings the visitor back to
// this same page, with what they had typed there, once signed in.
import { useContext } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { isRouteName } from '@/data/routeNames';
import { signInToContinue } from './navigator';
import type { AfterSignIn } from './params';

/** The page this hook is called on, as the place to come back to; null outside the navigator. */
function pageHere(route: { name: string; params?: object } | undefined): AfterSignIn | null {
  if (route === undefined) return null;
  const args = route.params as Readonly<Record<string, unknown>> | undefined;
  if (isRouteName(route.name)) return args ? { route: route.name, params: args } : { route: route.name };
  return { page: route.name, ...(args ? { inputs: args } : {}) } as AfterSignIn;
}

/** Opens the sign-in screen over this page with `notice` as its reason; false when it could not. */
export function useSignInHere(): (notice: string) => boolean {
  const here = pageHere(useContext(NavigationRouteContext));
  return (notice) => (here ? signInToContinue({ ...here, notice }) : false);
}
