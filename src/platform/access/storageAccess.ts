// Who may read and write which folder of the file store; storage.rules grants the same.
// Catalogue images are public (visitors see them before signing in); conversation
// files need a signed-in user; users/{uid}/... belongs to its user.
import type { AuthInfo } from '../db/access';

export type StorageOp = 'read' | 'write';
type Who = 'anyone' | 'signedIn' | 'staff' | 'owner';
type FileKind = 'image' | 'audio';

type FolderRule = { readonly read: Who; readonly write: Who; readonly kinds: readonly FileKind[] };

const MAX_BYTES: Record<FileKind, number> = { image: 15 * 1024 * 1024, audio: 25 * 1024 * 1024 };

export const storageFolders: Readonly<Record<string, FolderRule>> = {
  services: { read: 'anyone', write: 'staff', kinds: ['image'] },
  promotions: { read: 'anyone', write: 'staff', kinds: ['image'] },
  portfolio: { read: 'anyone', write: 'staff', kinds: ['image'] },
  avatars: { read: 'anyone', write: 'staff', kinds: ['image'] },
  interactive_tattoos: { read: 'anyone', write: 'staff', kinds: ['image', 'audio'] },
  notifications: { read: 'anyone', write: 'staff', kinds: ['image'] },
  community_images: { read: 'signedIn', write: 'signedIn', kinds: ['image'] },
  staff_chat_images: { read: 'staff', write: 'staff', kinds: ['image'] },
  appointment_references: { read: 'signedIn', write: 'signedIn', kinds: ['image'] },
  chat_images: { read: 'signedIn', write: 'signedIn', kinds: ['image'] },
  chat_audio: { read: 'signedIn', write: 'signedIn', kinds: ['audio'] },
  chat_backgrounds: { read: 'signedIn', write: 'signedIn', kinds: ['image'] },
  scans: { read: 'signedIn', write: 'signedIn', kinds: ['image'] },
  qa_images: { read: 'anyone', write: 'signedIn', kinds: ['image'] },
  users: { read: 'owner', write: 'owner', kinds: ['image', 'audio'] },
};

export type StorageRequest = {
  readonly op: StorageOp;
  readonly path: string;
  readonly auth: AuthInfo | null;
  /** For writes of new content; deletions pass none. */
  readonly upload?: { readonly contentType: string | null; readonly size: number };
  readonly isStaff: boolean;
  readonly isAdmin: boolean;
};

export type StorageAccess = (request: StorageRequest) => boolean;

function kindOf(contentType: string | null): FileKind | null {
  if (contentType?.startsWith('image/')) return 'image';
  if (contentType?.startsWith('audio/')) return 'audio';
  return null;
}

export const storageAccess: StorageAccess = (request) => {
  const segments = request.path.split('/');
  const rule = storageFolders[segments[0]];
  if (!rule || segments.length < 2) return false;
  const who = request.op === 'read' ? rule.read : rule.write;
  const auth = request.auth;
  const granted =
    who === 'anyone' ||
    (auth !== null &&
      (who === 'signedIn' ||
        (who === 'staff' && request.isStaff) ||
        (who === 'owner' && (segments[1] === auth.uid || request.isAdmin))));
  if (!granted) return false;
  if (request.op === 'write' && request.upload) {
    const kind = kindOf(request.upload.contentType);
    return kind !== null && rule.kinds.includes(kind) && request.upload.size <= MAX_BYTES[kind];
  }
  return true;
};
