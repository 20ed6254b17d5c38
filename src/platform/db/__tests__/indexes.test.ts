import { missingIndex, requiredIndex, type CompositeIndex, type IndexDefinitions } from '../indexes';
import { collection, collectionGroup, documentId, orderBy, query, where, type QueryConstraint } from '../refs';

const q = (...constraints: QueryConstraint[]) => query(collection('shops/s1/orders'), ...constraints);
const fields = (index: CompositeIndex | null) => index?.fields.map((f) => `${f.fieldPath}:${f.arrayConfig ?? f.order}`).join(',') ?? null;

describe('requiredIndex', () => {
  it.each([
    ['one equality', q(where('a', '==', 1)), null],
    ['several equalities merge single-field indexes', q(where('a', '==', 1), where('b', 'in', [1, 2])), null],
    ['a range ordered by the same field', q(where('a', '>', 1), orderBy('a', 'desc')), null],
    ['an order alone', q(orderBy('a', 'desc')), null],
    ['array-contains alone', q(where('tags', 'array-contains', 'x')), null],
    ['equality with an order on the same field', q(where('a', '==', 1), orderBy('a')), null],
    ['equalities ordered by document id', q(where('a', '==', 1), orderBy(documentId(), 'desc')), null],
    ['equality with an order on another field', q(where('a', '==', 1), orderBy('t', 'desc')), 'a:ASCENDING,t:DESCENDING'],
    ['equality with a range on another field', q(where('a', '==', 1), where('t', '<', 5)), 'a:ASCENDING,t:ASCENDING'],
    ['ranges on two fields, in name order', q(where('z', '>', 1), where('b', '<', 5)), 'b:ASCENDING,z:ASCENDING'],
    ['a range after an order on another field', q(where('a', '>', 1), orderBy('t', 'desc')), 't:DESCENDING,a:DESCENDING'],
    ['two orders', q(orderBy('a'), orderBy('b', 'desc')), 'a:ASCENDING,b:DESCENDING'],
    ['array-contains with equality', q(where('tags', 'array-contains', 'x'), where('a', '==', 1)), 'a:ASCENDING,tags:CONTAINS'],
    ['!= is a range', q(where('a', '==', 1), where('s', '!=', 'x')), 'a:ASCENDING,s:ASCENDING'],
  ])('%s', (_name, query, expected) => {
    expect(fields(requiredIndex(query))).toBe(expected);
  });

  it('names the collection id and scope of the query', () => {
    expect(requiredIndex(q(where('a', '==', 1), orderBy('t')))).toMatchObject({ collectionGroup: 'orders', queryScope: 'COLLECTION' });
    expect(requiredIndex(query(collectionGroup('orders'), where('a', '==', 1), orderBy('t')))).toMatchObject({
      collectionGroup: 'orders',
      queryScope: 'COLLECTION_GROUP',
    });
  });
});

describe('missingIndex', () => {
  const composite = (scope: 'COLLECTION' | 'COLLECTION_GROUP', ...f: [string, string][]): CompositeIndex => ({
    collectionGroup: 'orders',
    queryScope: scope,
    fields: f.map(([fieldPath, mode]) => (mode === 'CONTAINS' ? { fieldPath, arrayConfig: 'CONTAINS' } : { fieldPath, order: mode as 'ASCENDING' })),
  });
  const defs = (indexes: CompositeIndex[], fieldOverrides: IndexDefinitions['fieldOverrides'] = []): IndexDefinitions => ({ indexes, fieldOverrides });

  it.each([
    ['the exact index', q(where('a', '==', 1), orderBy('t', 'desc')), [composite('COLLECTION', ['a', 'ASCENDING'], ['t', 'DESCENDING'])], true],
    [
      'equality fields in another order and direction',
      q(where('a', '==', 1), where('b', '==', 2), orderBy('t')),
      [composite('COLLECTION', ['b', 'DESCENDING'], ['a', 'ASCENDING'], ['t', 'ASCENDING'])],
      true,
    ],
    [
      'two indexes merged over the same order',
      q(where('a', '==', 1), where('b', '==', 2), orderBy('t')),
      [composite('COLLECTION', ['a', 'ASCENDING'], ['t', 'ASCENDING']), composite('COLLECTION', ['b', 'ASCENDING'], ['t', 'ASCENDING'])],
      true,
    ],
    [
      'a trailing document id field',
      q(where('a', '==', 1), orderBy('t')),
      [composite('COLLECTION', ['a', 'ASCENDING'], ['t', 'ASCENDING'], ['__name__', 'ASCENDING'])],
      true,
    ],
    ['the wrong direction', q(where('a', '==', 1), orderBy('t', 'desc')), [composite('COLLECTION', ['a', 'ASCENDING'], ['t', 'ASCENDING'])], false],
    [
      'an index covering one equality of two',
      q(where('a', '==', 1), where('b', '==', 2), orderBy('t')),
      [composite('COLLECTION', ['a', 'ASCENDING'], ['t', 'ASCENDING'])],
      false,
    ],
    ['an index of the other scope', q(where('a', '==', 1), orderBy('t')), [composite('COLLECTION_GROUP', ['a', 'ASCENDING'], ['t', 'ASCENDING'])], false],
    [
      'array-contains declared as an order',
      q(where('g', 'array-contains', 1), where('a', '==', 1)),
      [composite('COLLECTION', ['a', 'ASCENDING'], ['g', 'ASCENDING'])],
      false,
    ],
    [
      'array-contains declared as CONTAINS',
      q(where('g', 'array-contains', 1), where('a', '==', 1)),
      [composite('COLLECTION', ['a', 'ASCENDING'], ['g', 'CONTAINS'])],
      true,
    ],
  ])('%s', (_name, query, indexes, isServed) => {
    expect(missingIndex(query, defs(indexes)) === null).toBe(isServed);
  });

  it('needs single-field indexes of a collection group declared, and honours exemptions', () => {
    const group = query(collectionGroup('orders'), where('a', '==', 1));
    expect(missingIndex(group, defs([]))).toEqual({
      kind: 'field',
      override: { collectionGroup: 'orders', fieldPath: 'a', indexes: [{ queryScope: 'COLLECTION_GROUP' }] },
    });
    const declared = defs([], [{ collectionGroup: 'orders', fieldPath: 'a', indexes: [{ order: 'ASCENDING', queryScope: 'COLLECTION_GROUP' }] }]);
    expect(missingIndex(group, declared)).toBeNull();
    expect(missingIndex(query(collectionGroup('orders')), defs([]))).toBeNull();
    const exempt = defs([], [{ collectionGroup: 'orders', fieldPath: 'a', indexes: [] }]);
    expect(missingIndex(q(where('a', '==', 1)), exempt)?.kind).toBe('field');
  });
});
