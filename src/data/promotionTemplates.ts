// `promotion_templates`: Promotions saved by staff as starting points, each with its name.
import { collection, type CollectionRef } from '@/platform/db';

export const PROMOTION_TEMPLATES = 'promotion_templates';

export function promotionTemplatesRef(): CollectionRef {
  return collection(PROMOTION_TEMPLATES);
}
