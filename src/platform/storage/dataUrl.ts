// The local file store's download URLs: data URLs that carry the file's path as a
// parameter. They survive reloads, work in every tab, and the image view, the audio
// player and the share sheet open them like any URL.
import { fromBase64, toBase64 } from '../auth/passwordHash';

const PATH_PARAM = 'path';

export function toDataUrl(path: string, contentType: string | null, bytes: Uint8Array): string {
  const type = contentType && /^[\w.+-]+\/[\w.+-]+$/.test(contentType) ? contentType : 'application/octet-stream';
  return `data:${type};${PATH_PARAM}=${encodeURIComponent(path)};base64,${toBase64(bytes)}`;
}

/** The file path a download URL of this store names, or null for any other URL. */
export function pathOfDataUrl(url: string): string | null {
  if (!url.startsWith('data:')) return null;
  const comma = url.indexOf(',');
  if (comma < 0) return null;
  const params = url.slice('data:'.length, comma).split(';');
  const param = params.find((p) => p.startsWith(`${PATH_PARAM}=`));
  if (!param) return null;
  try {
    return decodeURIComponent(param.slice(PATH_PARAM.length + 1));
  } catch {
    return null;
  }
}

/** The bytes of any base64 data URL. */
export function bytesOfDataUrl(url: string): Uint8Array {
  const comma = url.indexOf(',');
  const header = url.slice(0, comma);
  const body = url.slice(comma + 1);
  if (header.endsWith(';base64')) return fromBase64(body);
  const text = decodeURIComponent(body);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}
