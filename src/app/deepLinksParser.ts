// What a link that reached the app asks for. Only the path and the query are read:
// links arrive on the studio's web host and on the app's own scheme alike.
import { isValidDocumentId } from '../platform/db';

export type DeepLinkAction =
  | { readonly kind: 'promotion'; readonly promotionId: string }
  | { readonly kind: 'service'; readonly serviceId: string }
  | { readonly kind: 'referral'; readonly code: string }
  | { readonly kind: 'none' };

export type ParsedLink = {
  /** Still percent-encoded. */
  readonly path: string;
  /** Decoded; a trailing "/" leaves an empty last segment. */
  readonly segments: readonly string[];
  readonly query: ReadonlyMap<string, string>;
};

const NONE: DeepLinkAction = { kind: 'none' };

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Throws on malformed percent-encoding. */
export function parseLink(link: string): ParsedLink {
  let rest = link.trim();
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const mark = rest.indexOf('?');
  const queryText = mark >= 0 ? rest.slice(mark + 1) : '';
  if (mark >= 0) rest = rest.slice(0, mark);

  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    rest = slash >= 0 ? rest.slice(slash) : '';
  }
  const path = rest;

  const trimmed = path.startsWith('/') ? path.slice(1) : path;
  const segments = trimmed === '' ? [] : trimmed.split('/').map((s) => decodeURIComponent(s));

  const query = new Map<string, string>();
  if (queryText !== '') {
    for (const part of queryText.split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const key = decodeQueryComponent(eq >= 0 ? part.slice(0, eq) : part);
      const value = eq >= 0 ? decodeQueryComponent(part.slice(eq + 1)) : '';
      query.set(key, value);
    }
  }
  return { path, segments, query };
}

/** The id after the first `marker` segment, when it can name a document. */
function idAfter(link: ParsedLink, marker: string): string | null {
  if (!link.path.includes(`/${marker}/`) || link.segments.length < 2) return null;
  const at = link.segments.indexOf(marker);
  if (at < 0 || at + 1 >= link.segments.length) return null;
  const id = link.segments[at + 1];
  return isValidDocumentId(id) ? id : null;
}

function rawCode(link: ParsedLink): string | null {
  const isInvitation = link.path.includes('invite') || link.path.includes('referral');
  const fromQuery = link.query.get('code');
  if (isInvitation) {
    if (fromQuery !== undefined) return fromQuery;
    return link.segments.length >= 2 ? link.segments[link.segments.length - 1] : null;
  }
  return fromQuery !== undefined && fromQuery.length >= 4 ? fromQuery : null;
}

/** The first rule that applies decides; a link that cannot be read asks for nothing. */
export function parseDeepLink(link: string): DeepLinkAction {
  let parsed: ParsedLink;
  try {
    parsed = parseLink(link);
  } catch {
    return NONE;
  }
  const promotionId = idAfter(parsed, 'promo');
  if (promotionId) return { kind: 'promotion', promotionId };
  const serviceId = idAfter(parsed, 'service');
  if (serviceId) return { kind: 'service', serviceId };
  // Kept as written (the sign-up flows upper-case it, the referral engine checks its form
  // before any lookup); only blanks around it go, and a code that could name a path never counts.
  const code = rawCode(parsed)?.trim() ?? '';
  return code !== '' && !code.includes('/') ? { kind: 'referral', code } : NONE;
}
