/**
 * @jest-environment node
 */
// Where the memory engine once answered otherwise than the emulator: the order of
// numeric ids and the words of refused aggregations.
import { isDbError } from '../errors';
import { average, collection, count, doc, documentId, orderBy, query, sum } from '../refs';
import type { AggregateSpec, DocumentDb } from '../types';
import { contractTargets, type ContractDb } from './contractTargets';

jest.setTimeout(30_000);

describe.each(contractTargets())('numeric ids and aggregation failures on the $name', (target) => {
  let t: ContractDb;
  let db: DocumentDb;
  beforeEach(async () => {
    t = await target.create();
    db = t.db;
  });
  afterEach(async () => {
    await t.close();
  });

  it('orders numeric ids as numbers, negative ones first, before every named id', async () => {
    const ids = ['a', '__id3__', '__id-10__', 'A', '__id-2__', '__id1__', '__id-9223372036854775808__'];
    for (const id of ids) await db.setDoc(doc(`${t.base}/items`, id), { n: 1 });
    const snapshot = await db.getDocs(query(collection(`${t.base}/items`), orderBy(documentId())));
    expect(snapshot.docs.map((d) => d.id)).toEqual(['__id-9223372036854775808__', '__id-10__', '__id-2__', '__id1__', '__id3__', 'A', 'a']);
  });

  it.each([
    ['no aggregate', {}, 'Aggregations can not be empty.'],
    [
      'an empty field path',
      { s: sum('') },
      "Function sum() called with invalid data. Invalid field path (). Paths must not be empty, begin with '.', end with '.', or contain '..'",
    ],
    [
      'a field path with an empty part',
      { s: average('a..b') },
      "Function average() called with invalid data. Invalid field path (a..b). Paths must not be empty, begin with '.', end with '.', or contain '..'",
    ],
    ['the document id', { s: average(documentId()), c: count() }, 'Aggregations are not supported for the property: __key__'],
  ] as [string, AggregateSpec, string][])("refuses an aggregation with %s, in the cloud's words", async (_name, aggregates, text) => {
    const error = await db.getAggregate(collection(`${t.base}/items`), aggregates).then(
      () => null,
      (e: unknown) => e,
    );
    expect(isDbError(error, 'invalid-argument')).toBe(true);
    // The SDK puts the status code of a server's refusal before its text.
    expect((error as Error).message.replace(/^3 INVALID_ARGUMENT: /, '')).toBe(text);
  });
});
