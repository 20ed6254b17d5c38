import { useCallback, useEffect, useRef, useState } from 'react';
import { openRouteForResult, pushPageForResult } from '../../../navigation';
import { useLog } from '@/ui/hooks/useFacilities';
import { useQuestionsServices } from './useQuestionsServices';
import type { QASortKey } from '../qaOrder';
import type { QAQuestion } from '@/data/qaQuestion';

/** The questions list: one category and sort order, read once per change; nothing is listened to. */
export function useQAList() {
  const { qa } = useQuestionsServices();
  const log = useLog();
  const [category, setCategory] = useState('all');
  const [sort, setSort] = useState<QASortKey>('newest');
  const [questions, setQuestions] = useState<QAQuestion[] | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const isMounted = useRef(true);

  // Every read replaces the list on success; a failure keeps what was shown, without a message.
  const fetch = useCallback(
    (chosen: string, order: QASortKey) =>
      qa.fetchQuestions(chosen === 'all' ? null : chosen, order).then(
        (list) => {
          if (!isMounted.current) return;
          setQuestions(list);
          setIsLoading(false);
        },
        (error: unknown) => {
          log(`Questions not read, the list shown stays: ${String(error)}`);
          if (isMounted.current) setIsLoading(false);
        },
      ),
    [qa, log],
  );

  useEffect(() => {
    isMounted.current = true;
    void fetch('all', 'newest');
    return () => {
      isMounted.current = false;
    };
  }, [fetch]);

  const load = (chosen: string = category, order: QASortKey = sort) => {
    setIsLoading(true);
    return fetch(chosen, order);
  };

  const chooseCategory = (key: string) => {
    setCategory(key);
    void load(key, sort);
  };
  const chooseSort = (key: QASortKey) => {
    setSort(key);
    void load(category, key);
  };

  const ask = async () => {
    const published = await openRouteForResult('/qa/ask');
    if (published === true && isMounted.current) void load();
  };

  const open = async (questionId: string) => {
    await pushPageForResult('QADetailScreen', { questionId });
    if (isMounted.current) void load();
  };

  return {
    category,
    sort,
    questions,
    isLoading,
    uid: qa.currentUid(),
    load,
    chooseCategory,
    chooseSort,
    ask,
    open,
  };
}
