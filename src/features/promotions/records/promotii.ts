// `promotii`: The studio's promotions.
import { collection, doc, type CollectionRef, type DocumentRef } from '../../../platform/db';

export const PROMOTII = 'promotii';

export function promotionsRef(): CollectionRef {
  return collection(PROMOTII);
}

export function promotionRef(id: string): DocumentRef {
  return doc(PROMOTII, id);
}
