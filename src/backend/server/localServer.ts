// The server side of the local backend: the registered parts of the features, and
// the context their code runs in. One per local backend, so a test's registrations
// never reach another backend.
import type { Settings } from '../../config/settings';
import { roleInfo, rolesFromUserDoc } from '../access/roles';
import type { AuthInfo } from '@/platform/db/access';
import { doc } from '@/platform/db/refs';
import type { DocumentDb } from '@/platform/db/types';
import type { FileStore } from '@/platform/storage/types';
import type { AccountAdmin, CallContext, CallerIdentity, CompletedPayment, LocalFunctionHandler, LocalServerPart, ServerContext } from './types';

export type LocalServerOptions = {
  readonly db: DocumentDb;
  readonly storage: FileStore;
  readonly authAdmin: AccountAdmin;
  readonly settings: Settings;
  /** Who is calling: the signed-in identity of this tab. */
  readonly currentAuth: () => AuthInfo | null;
  readonly parts?: readonly LocalServerPart[];
  /**
   * Parts whose code loads later (the app's, so that its start carries none of it): loaded at
   * `ready()`, which every call and payment hook awaits, and placed before `parts` and every
   * registered part, so those still win a function name.
   */
  readonly loadParts?: () => Promise<readonly LocalServerPart[]>;
  readonly now?: () => number;
  readonly log?: (line: string) => void;
};

export type LocalServer = {
  /** Adds a feature's server side; returns its removal. A later part wins a function name. */
  register(part: LocalServerPart): () => void;
  findFunction(name: string): LocalFunctionHandler | undefined;
  /** The context of a call made now by the signed-in user. */
  callContext(): Promise<CallContext>;
  readonly context: ServerContext;
  /** Loads the parts of `loadParts` (once); resolves when they are in. */
  ready(): Promise<void>;
  /** Runs every part's payment hook in order; a failing hook is logged and the rest still run. */
  paymentCompleted(payment: CompletedPayment): Promise<void>;
};

export function createLocalServer(options: LocalServerOptions): LocalServer {
  const parts: LocalServerPart[] = [...(options.parts ?? [])];
  const log = options.log ?? ((line: string) => console.warn(line));
  const context: ServerContext = {
    db: options.db,
    storage: options.storage,
    authAdmin: options.authAdmin,
    settings: options.settings,
    now: options.now ?? Date.now,
    log,
  };

  async function caller(): Promise<CallerIdentity | null> {
    const auth = options.currentAuth();
    if (!auth) return null;
    const userDoc = (await options.db.getDoc(doc('users', auth.uid))).data();
    const { isAdmin, isStaff } = roleInfo(auth, userDoc, options.settings.adminEmails);
    return { uid: auth.uid, email: auth.email, emailVerified: auth.emailVerified, roles: rolesFromUserDoc(userDoc), isAdmin, isStaff };
  }

  const callContext = async (): Promise<CallContext> => ({ ...context, auth: await caller() });

  let loading: Promise<void> | null = null;
  const ready = (): Promise<void> => {
    const { loadParts } = options;
    if (!loadParts) return Promise.resolve();
    loading ??= loadParts().then(
      (loaded) => {
        parts.unshift(...loaded);
      },
      (error: unknown) => {
        // The next call tries the fetch again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  return {
    register(part) {
      parts.push(part);
      return () => {
        const at = parts.indexOf(part);
        if (at >= 0) parts.splice(at, 1);
      };
    },
    findFunction(name) {
      for (let i = parts.length - 1; i >= 0; i--) {
        const functions = parts[i].functions;
        if (functions && Object.hasOwn(functions, name)) return functions[name];
      }
      return undefined;
    },
    callContext,
    context,
    ready,
    async paymentCompleted(payment) {
      await ready();
      const hooks = parts.filter((p) => p.onPaymentCompleted);
      if (hooks.length === 0) return;
      const call = await callContext();
      for (const part of hooks) {
        try {
          await part.onPaymentCompleted!(payment, call);
        } catch (error) {
          log(`[payments] ${part.name} failed after a completed payment: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
    },
  };
}
