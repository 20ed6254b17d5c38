// A list that follows its newest page live and adds older pages on request, each page a
// listener of its own, so answers, votes and counters on older rows stay current too.
//
// The pages stay contiguous while documents come and go: every page but the last is a
// closed range between two anchors, and only the last one is a limited window. A page is
// closed (listened to again, up to its current last document) when the next one opens, so
// a document that arrives at the top never pushes another one out of sight.
import { endAt, limit, orderBy, query, startAfter } from './refs';
import type { DocumentDb, OrderDirection, Query, Queryable, QueryDocumentSnapshot, Unsubscribe } from './types';

export type PagedListOptions = {
  /** The collection or its filters, without order or limit. */
  readonly source: Queryable;
  readonly orderField: string;
  readonly direction: OrderDirection;
  readonly pageSize: number;
  /**
   * Documents without `orderField` come after all others, read in pages by document id
   * (never live) once the ordered ones are all shown: an order by the field leaves them out.
   */
  readonly isUnorderedLast?: boolean;
};

export type PagedListState = {
  /** Each document once, in list order. */
  readonly docs: readonly QueryDocumentSnapshot[];
  /** The newest page has come back at least once. */
  readonly isLoaded: boolean;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
};

export type PagedList = {
  /** Opens the next page; resolves when it has come back (at once when there is none or one is on its way). */
  loadMore(): Promise<void>;
  /** Drops documents of the unordered tail that the caller knows are gone (the live pages see it themselves). */
  forget(ids: readonly string[]): void;
  stop(): void;
};

type LivePage = {
  /** The document just before this page (null for the first). */
  readonly after: QueryDocumentSnapshot | null;
  docs: readonly QueryDocumentSnapshot[];
  /** Which listener's answers count: the newest one asked for. */
  token: object;
  stop: Unsubscribe;
};

export function followPagedList(
  db: DocumentDb,
  options: PagedListOptions,
  onNext: (state: PagedListState) => void,
  onError: (error: Error) => void,
): PagedList {
  const { source, orderField, direction, pageSize, isUnorderedLast = false } = options;
  if (!Number.isInteger(pageSize) || pageSize < 1) throw new RangeError(`page size ${pageSize}`);
  const ordered: Query = query(source, orderBy(orderField, direction));
  const pages: LivePage[] = [];
  let tail: QueryDocumentSnapshot[] = [];
  let tailAfter: QueryDocumentSnapshot | null = null;
  let phase: 'ordered' | 'unordered' | 'done' = 'ordered';
  let isLoaded = false;
  let isLoadingMore = false;
  let isStopped = false;
  let pending: Promise<void> | null = null;

  const hasMore = () => {
    if (phase === 'done') return false;
    if (phase === 'unordered') return true;
    const last = pages[pages.length - 1];
    return last.docs.length >= pageSize || isUnorderedLast;
  };

  const emit = () => {
    if (isStopped || !isLoaded) return;
    const seen = new Set<string>();
    const docs: QueryDocumentSnapshot[] = [];
    // A document that moved up (a newer message in an older conversation) is already in an
    // earlier page's answer when a later page still holds its old copy: the first one wins.
    for (const d of [...pages.flatMap((p) => p.docs), ...tail]) {
      if (seen.has(d.id)) continue;
      seen.add(d.id);
      docs.push(d);
    }
    onNext({ docs, isLoaded, hasMore: hasMore(), isLoadingMore });
  };

  const fail = (error: Error) => {
    if (!isStopped) onError(error);
  };

  const listeners = new Set<Unsubscribe>();

  /** Listens to `page` over `window`; the first answer replaces its documents and ends its former listener. */
  const listen = (page: LivePage, window: Query, onFirst?: () => void) => {
    const token = {};
    page.token = token;
    const previous = page.stop;
    let isFirst = true;
    const stop = db.onQuerySnapshot(
      window,
      (snapshot) => {
        if (isStopped || page.token !== token) return;
        page.docs = snapshot.docs;
        if (isFirst) {
          isFirst = false;
          previous();
          listeners.delete(previous);
          onFirst?.();
        }
        emit();
      },
      fail,
    );
    listeners.add(stop);
    page.stop = stop;
  };

  const openPage = (after: QueryDocumentSnapshot | null): Promise<void> =>
    new Promise((resolve) => {
      const page: LivePage = { after, docs: [], token: {}, stop: () => undefined };
      pages.push(page);
      const window = after ? query(ordered, startAfter(after), limit(pageSize)) : query(ordered, limit(pageSize));
      listen(page, window, resolve);
    });

  const closePage = (page: LivePage) => {
    const last = page.docs[page.docs.length - 1];
    listen(page, page.after ? query(ordered, startAfter(page.after), endAt(last)) : query(ordered, endAt(last)));
    return last;
  };

  const loadTail = async () => {
    const unordered = query(source);
    for (;;) {
      const snapshot = await db.getDocs(tailAfter ? query(unordered, startAfter(tailAfter), limit(pageSize)) : query(unordered, limit(pageSize)));
      if (isStopped) return;
      const found = snapshot.docs.filter((d) => d.get(orderField) === undefined);
      tail = [...tail, ...found];
      if (snapshot.docs.length < pageSize) {
        phase = 'done';
        return;
      }
      tailAfter = snapshot.docs[snapshot.docs.length - 1];
      if (found.length > 0) return;
    }
  };

  const next = async () => {
    const last = pages[pages.length - 1];
    if (phase === 'ordered' && last.docs.length >= pageSize) {
      await openPage(closePage(last));
      if (pages[pages.length - 1].docs.length >= pageSize || !isUnorderedLast) {
        if (pages[pages.length - 1].docs.length < pageSize) phase = 'done';
        return;
      }
    }
    if (phase === 'ordered') phase = isUnorderedLast ? 'unordered' : 'done';
    if (phase === 'unordered') await loadTail();
  };

  const loadMore = (): Promise<void> => {
    if (isStopped || !isLoaded || !hasMore()) return Promise.resolve();
    if (pending) return pending;
    isLoadingMore = true;
    emit();
    pending = next()
      .catch((error: unknown) => fail(error instanceof Error ? error : new Error(String(error))))
      .finally(() => {
        pending = null;
        isLoadingMore = false;
        emit();
      });
    return pending;
  };

  void openPage(null).then(() => {
    isLoaded = true;
    emit();
  });

  return {
    loadMore,
    forget: (ids) => {
      const gone = new Set(ids);
      const kept = tail.filter((d) => !gone.has(d.id));
      if (kept.length === tail.length) return;
      tail = kept;
      emit();
    },
    stop: () => {
      isStopped = true;
      for (const stop of listeners) stop();
      listeners.clear();
    },
  };
}
