// The cloud adapter connected to a Cloud Firestore emulator, for the suites that run the
// printed rules on Firestore's own engine: one SDK instance per identity (the emulator
// takes the identity from a mock token fixed at connection), the owner's instance past
// the rules for seeding, and the emulator's REST calls that load rules and empty a project.
import { request as httpRequest } from 'http';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore, setLogLevel, terminate, type Firestore } from 'firebase/firestore';
import type { AuthInfo } from './access';
import { createFirebaseDb } from './firebase';
import type { DocumentDb } from './types';

/** A signed-in user, nobody (signed out), or the owner, whom the rules don't bind. */
export type EmulatorIdentity = AuthInfo | null | 'owner';

export type EmulatorProject = {
  readonly projectId: string;
  /** The database as `who` sees it (the same instance for the same identity). */
  dbFor(who: EmulatorIdentity): DocumentDb;
  /** Loads rules text into the project; fails with the emulator's message when it doesn't compile. */
  loadRules(rules: string): Promise<void>;
  /** Deletes every document of the project. */
  clear(): Promise<void>;
  /** Ends every connection. */
  close(): Promise<void>;
};

let appCounter = 0;

/** One call of the emulator's REST API (node's own client: test set-ups replace `fetch`). */
function call(url: string, method: 'PUT' | 'DELETE', body?: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers: body ? { 'content-type': 'application/json' } : {} }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

function keyOf(who: EmulatorIdentity): string {
  if (who === null) return 'visitor';
  if (who === 'owner') return 'owner';
  return `${who.uid}|${who.email ?? ''}|${who.emailVerified}`;
}

/** `host` is "127.0.0.1:port", as in FIRESTORE_EMULATOR_HOST. */
export function connectEmulatorProject(host: string, projectId: string): EmulatorProject {
  const [hostname, portText] = host.split(':');
  const port = Number(portText);
  const base = `http://${host}/emulator/v1/projects/${projectId}`;
  const open = new Map<string, { app: FirebaseApp; firestore: Firestore; db: DocumentDb }>();
  // A refused write is an expected answer here; the SDK would warn of each one.
  setLogLevel('silent');

  function connect(who: EmulatorIdentity) {
    const app = initializeApp({ projectId, apiKey: 'emulator' }, `emulator-${projectId}-${(appCounter += 1)}`);
    const firestore = initializeFirestore(app, {});
    if (who === null) connectFirestoreEmulator(firestore, hostname, port);
    else if (who === 'owner') connectFirestoreEmulator(firestore, hostname, port, { mockUserToken: 'owner' });
    else {
      const token = { sub: who.uid, user_id: who.uid, email_verified: who.emailVerified, ...(who.email === null ? {} : { email: who.email }) };
      connectFirestoreEmulator(firestore, hostname, port, { mockUserToken: token });
    }
    return { app, firestore, db: createFirebaseDb(firestore) };
  }

  return {
    projectId,
    dbFor(who) {
      const key = keyOf(who);
      let entry = open.get(key);
      if (!entry) {
        entry = connect(who);
        open.set(key, entry);
      }
      return entry.db;
    },
    async loadRules(rules) {
      const body = JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } });
      const answer = await call(`${base}:securityRules`, 'PUT', body);
      if (answer.status !== 200) throw new Error(`The emulator refused the rules: ${answer.text}`);
    },
    async clear() {
      const answer = await call(`${base}/databases/(default)/documents`, 'DELETE');
      if (answer.status !== 200) throw new Error(`The emulator did not empty ${projectId}: ${answer.status} ${answer.text}`);
    },
    async close() {
      const entries = [...open.values()];
      open.clear();
      for (const entry of entries) {
        await terminate(entry.firestore);
        await deleteApp(entry.app);
      }
    },
  };
}

/** One database whose every call goes to the instance of whoever `who()` names at the time of the call. */
export function identityRoutedDb(project: EmulatorProject, who: () => EmulatorIdentity): DocumentDb {
  const current = () => project.dbFor(who());
  return {
    getDoc: (ref) => current().getDoc(ref),
    setDoc: (ref, data, options) => current().setDoc(ref, data, options),
    updateDoc: (ref, data) => current().updateDoc(ref, data),
    deleteDoc: (ref) => current().deleteDoc(ref),
    addDoc: (ref, data) => current().addDoc(ref, data),
    getDocs: (source) => current().getDocs(source),
    getAggregate: (source, aggregates) => current().getAggregate(source, aggregates),
    onDocSnapshot: (ref, onNext, onError) => current().onDocSnapshot(ref, onNext, onError),
    onQuerySnapshot: (source, onNext, onError) => current().onQuerySnapshot(source, onNext, onError),
    writeBatch: () => current().writeBatch(),
    runTransaction: (fn) => current().runTransaction(fn),
  };
}
