// File paths of the store: slash-separated plain names, never "." or "..", so a name
// taken from input cannot step out of its folder.
import { StorageError, type StorageRef } from './types';

export function isPlainName(name: string): boolean {
  return name.length > 0 && !name.includes('/') && name !== '.' && name !== '..' && !name.includes('\0');
}

export function makeRef(fullPath: string): StorageRef {
  const segments = fullPath.split('/').filter((s) => s.length > 0);
  return { fullPath: segments.join('/'), name: segments[segments.length - 1] ?? '' };
}

export function refOf(path: string, children: readonly string[]): StorageRef {
  const base = path.split('/').filter((s) => s.length > 0);
  if (base.some((s) => s === '.' || s === '..')) throw new StorageError('invalid-argument', `Invalid path "${path}"`);
  for (const child of children) {
    if (!isPlainName(child)) throw new StorageError('invalid-argument', `Invalid file name ${JSON.stringify(child)}`);
  }
  return makeRef([...base, ...children].join('/'));
}

export function notFound(path: string): StorageError {
  return new StorageError('object-not-found', `Firebase Storage: Object '${path}' does not exist. (storage/object-not-found)`);
}

export function unauthorized(path: string): StorageError {
  return new StorageError('unauthorized', `Firebase Storage: User does not have permission to access '${path}'. (storage/unauthorized)`);
}
