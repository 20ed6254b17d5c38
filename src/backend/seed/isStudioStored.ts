import type { DocumentDb } from '@/platform/db';
import { collection, limit, query } from '@/platform/db/refs';

/** A studio with people in it has been seeded (or built) before: the seed leaves it as it is. */
export async function isStudioStored(db: DocumentDb): Promise<boolean> {
  return !(await db.getDocs(query(collection('users'), limit(1)))).empty;
}
