// `share_attributions`: A new user attributed to a share code, pending until the first credit pays the sharer.
import { collection, doc, type CollectionRef, type DocumentRef } from '@/platform/db';

export const SHARE_ATTRIBUTIONS = 'share_attributions';

export function shareAttributionsRef(): CollectionRef {
  return collection(SHARE_ATTRIBUTIONS);
}

export function shareAttributionRef(id: string): DocumentRef {
  return doc(SHARE_ATTRIBUTIONS, id);
}
