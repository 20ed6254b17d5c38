// Who may read and write which folder of the file store: the local file store enforces
// this table and storage.rules is printed from it (renderStorageRules). Catalogue
// images are public and kept by staff. A folder that holds one person's or one
// conversation's files carries that owner as its first segment (the uploader's uid,
// or the client's uid that is the id of the client's conversation); clients never list
// them, never replace a file, and upload only the kinds the folder expects.
import type { StorageAccess, StorageOp, StorageRequest } from '@/platform/storage/types';

export type { StorageAccess, StorageOp, StorageRequest } from '@/platform/storage/types';

/** owner: the uid in the folder's owner segment. */
export type Who = 'anyone' | 'signedIn' | 'staff' | 'admin' | 'owner' | 'ownerOrStaff' | 'ownerOrAdmin';
export type FileKind = 'image' | 'audio';

export type FolderRule = {
  readonly folder: string;
  /** Files sit under {folder}/{ownerId}/{file}; without it {folder}/{file}, or deeper with `deep`. */
  readonly hasOwner: boolean;
  /** Any depth below the folder (or the owner segment). */
  readonly deep?: boolean;
  readonly kinds: readonly FileKind[];
} & Partial<Record<StorageOp, Who>>;

/** Content types accepted as each kind; SVG (script-carrying) is not an image here. */
export const KIND_TYPES: Readonly<Record<FileKind, string>> = {
  image: 'image/(jpeg|png|webp|gif|heic|heif)',
  audio: 'audio/(mp4|m4a|x-m4a|aac|mpeg|ogg|webm|wav|x-wav|3gpp)',
};
export const MAX_BYTES: Readonly<Record<FileKind, number>> = { image: 15 * 1024 * 1024, audio: 25 * 1024 * 1024 };

const catalogue = (folder: string, kinds: readonly FileKind[] = ['image']): FolderRule => ({
  folder,
  hasOwner: false,
  deep: true,
  kinds,
  get: 'anyone',
  create: 'staff',
  update: 'staff',
  delete: 'staff',
});

/** One conversation's or one person's files: owner (or staff) add and remove, nobody replaces. */
const owned = (folder: string, kinds: readonly FileKind[], get: Who, create: Who): FolderRule => ({
  folder,
  hasOwner: true,
  kinds,
  get,
  create,
  delete: 'ownerOrStaff',
});

export const storageFolders: readonly FolderRule[] = [
  catalogue('services'),
  catalogue('promotions'),
  catalogue('portfolio'),
  catalogue('avatars'),
  catalogue('notifications'),
  // Staff see what a tattoo's folder holds; its files go with its document, on the server,
  // behind the administrator password.
  { ...catalogue('interactive_tattoos', ['image', 'audio']), list: 'staff', delete: undefined },
  owned('chat_images', ['image'], 'ownerOrStaff', 'ownerOrStaff'),
  owned('chat_audio', ['audio'], 'ownerOrStaff', 'ownerOrStaff'),
  owned('chat_backgrounds', ['image'], 'ownerOrStaff', 'ownerOrStaff'),
  owned('appointment_references', ['image'], 'ownerOrStaff', 'ownerOrStaff'),
  owned('scans', ['image'], 'ownerOrStaff', 'owner'),
  owned('community_images', ['image'], 'signedIn', 'owner'),
  owned('qa_images', ['image'], 'anyone', 'owner'),
  { folder: 'staff_chat_images', hasOwner: false, kinds: ['image'], get: 'staff', create: 'staff', delete: 'staff' },
  {
    folder: 'users',
    hasOwner: true,
    deep: true,
    kinds: ['image', 'audio'],
    get: 'ownerOrAdmin',
    list: 'ownerOrAdmin',
    create: 'ownerOrAdmin',
    update: 'ownerOrAdmin',
    delete: 'ownerOrAdmin',
  },
];

/** The folder rule a path falls under, with the owner segment; list paths name the folder listed. */
export function folderOf(path: string, op: StorageOp): { rule: FolderRule; ownerId: string | null } | null {
  const segments = path.split('/').filter((s) => s.length > 0);
  const rule = storageFolders.find((r) => r.folder === segments[0]);
  if (!rule) return null;
  // A listing names a folder: the same rule as a file inside it.
  const files = op === 'list' ? [...segments, '*'] : segments;
  const head = rule.hasOwner ? 2 : 1;
  if (files.length < head + 1) return null;
  if (!rule.deep && files.length !== head + 1) return null;
  return { rule, ownerId: rule.hasOwner ? files[1] : null };
}

function grants(who: Who | undefined, request: StorageRequest, ownerId: string | null): boolean {
  if (!who) return false;
  if (who === 'anyone') return true;
  const auth = request.auth;
  if (auth === null) return false;
  const isOwner = ownerId !== null && ownerId === auth.uid;
  switch (who) {
    case 'signedIn':
      return true;
    case 'staff':
      return request.isStaff;
    case 'admin':
      return request.isAdmin;
    case 'owner':
      return isOwner;
    case 'ownerOrStaff':
      return isOwner || request.isStaff;
    case 'ownerOrAdmin':
      return isOwner || request.isAdmin;
  }
}

export function kindAllows(kinds: readonly FileKind[], upload: { contentType: string | null; size: number }): boolean {
  return kinds.some((kind) => {
    const type = upload.contentType ?? '';
    return new RegExp(`^(?:${KIND_TYPES[kind]})$`).test(type) && upload.size <= MAX_BYTES[kind];
  });
}

export const storageAccess: StorageAccess = (request) => {
  const found = folderOf(request.path, request.op);
  if (!found) return false;
  if (!grants(found.rule[request.op], request, found.ownerId)) return false;
  if (request.op === 'create' || request.op === 'update') {
    return request.upload !== undefined && kindAllows(found.rule.kinds, request.upload);
  }
  return true;
};
