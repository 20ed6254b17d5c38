// `share_links`: Share codes as logged by their sharer, keyed by the code.
import { collection, doc, type CollectionRef, type DocumentRef } from '@/platform/db';

export const SHARE_LINKS = 'share_links';

export function shareLinksRef(): CollectionRef {
  return collection(SHARE_LINKS);
}

export function shareLinkRef(id: string): DocumentRef {
  return doc(SHARE_LINKS, id);
}
