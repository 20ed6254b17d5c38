// The local backend's access policy, built the first time it judges a request: building every
// collection's rule tables is a good share of the backend's start, and the hub's first
// frames judge nothing.
import type { AccessPolicy } from '@/platform/db/access';

export function lazyAccessPolicy(build: () => AccessPolicy): AccessPolicy {
  let policy: AccessPolicy | null = null;
  return {
    check(request) {
      policy ??= build();
      return policy.check(request);
    },
  };
}
