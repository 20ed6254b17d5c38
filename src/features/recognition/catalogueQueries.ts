import { limit, query, type DocumentData, type DocumentDb, type Queryable } from '../../platform/db';

export async function getDocs(db: DocumentDb, source: Queryable): Promise<DocumentData[]> {
  return (await db.getDocs(source)).docs.map((d) => d.data() ?? {});
}

export const limitOne = (source: Queryable) => query(source, limit(1));
