import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';

import { fromSdkValue, toSdkQuery, toSdkValue } from '../firebase';
import { arrayRemove, arrayUnion, deleteField, increment, serverTimestamp } from '../fieldValues';
import { collection, collectionGroup, doc, documentId, endAt, limit, limitToLast, orderBy, query, startAfter, where } from '../refs';
import { Timestamp } from '@/lib/timestamp';

let app: FirebaseApp;
let firestore: sdk.Firestore;
beforeAll(() => {
  app = initializeApp({ projectId: 'demo-adapter', apiKey: 'demo' }, 'adapter-test');
  firestore = sdk.getFirestore(app);
});
afterAll(async () => {
  await sdk.terminate(firestore);
  await deleteApp(app);
});

describe('Firebase adapter value mapping', () => {
  it.each([
    ['serverTimestamp', serverTimestamp(), sdk.serverTimestamp()],
    ['increment', increment(-2.5), sdk.increment(-2.5)],
    ['arrayUnion with a timestamp inside', arrayUnion(Timestamp.fromMillis(1000), 'a'), sdk.arrayUnion(new sdk.Timestamp(1, 0), 'a')],
    ['arrayRemove', arrayRemove({ k: 1 }), sdk.arrayRemove({ k: 1 })],
    ['deleteField', deleteField(), sdk.deleteField()],
  ])('maps %s to the SDK field value', (_name, ours, theirs) => {
    expect((toSdkValue(ours) as sdk.FieldValue).isEqual(theirs)).toBe(true);
  });

  it('maps timestamps and dates deeply both ways', () => {
    const sdkData = toSdkValue({ at: Timestamp.fromMillis(1500), list: [{ when: new Date(2000) }] }) as {
      at: sdk.Timestamp;
      list: { when: sdk.Timestamp }[];
    };
    expect(sdkData.at).toBeInstanceOf(sdk.Timestamp);
    expect(sdkData.at.isEqual(new sdk.Timestamp(1, 500_000_000))).toBe(true);
    expect(sdkData.list[0].when.toMillis()).toBe(2000);
    expect(fromSdkValue({ m: { at: new sdk.Timestamp(3, 4) }, l: [new sdk.Timestamp(5, 6)] })).toEqual({
      m: { at: new Timestamp(3, 4) },
      l: [new Timestamp(5, 6)],
    });
  });
});

describe('Firebase adapter query mapping', () => {
  it.each([
    [
      'filters, order, cursor and limit',
      query(collection('shops/s1/orders'), where('status', '==', 'open'), where('total', '>=', 10), orderBy('total', 'desc'), startAfter(50), limit(20)),
      () =>
        sdk.query(
          sdk.collection(firestore, 'shops/s1/orders'),
          sdk.where('status', '==', 'open'),
          sdk.where('total', '>=', 10),
          sdk.orderBy('total', 'desc'),
          sdk.startAfter(50),
          sdk.limit(20),
        ),
    ],
    [
      'document id filters and orders',
      query(collection('users'), where(documentId(), 'in', ['a', 'b']), orderBy(documentId()), endAt('b'), limitToLast(1)),
      () =>
        sdk.query(
          sdk.collection(firestore, 'users'),
          sdk.where(sdk.documentId(), 'in', ['a', 'b']),
          sdk.orderBy(sdk.documentId()),
          sdk.endAt('b'),
          sdk.limitToLast(1),
        ),
    ],
    [
      'a collection group with a timestamp filter',
      query(collectionGroup('devices'), where('seenAt', '<', Timestamp.fromMillis(1000)), where('tags', 'array-contains', 'x')),
      () => sdk.query(sdk.collectionGroup(firestore, 'devices'), sdk.where('seenAt', '<', new sdk.Timestamp(1, 0)), sdk.where('tags', 'array-contains', 'x')),
    ],
    [
      'a document reference as document id value',
      query(collection('users'), where(documentId(), '==', doc('users', 'u1'))),
      () => sdk.query(sdk.collection(firestore, 'users'), sdk.where(sdk.documentId(), '==', sdk.doc(firestore, 'users/u1'))),
    ],
  ])('maps %s one to one', (_name, ours, theirs) => {
    expect(sdk.queryEqual(toSdkQuery(firestore, ours), theirs())).toBe(true);
  });
});
