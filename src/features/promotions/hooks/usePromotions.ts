// The promotions screens' live data and clock, from the app's services.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useServices } from '@/ui/hooks/useServices';
import type { PromotionEntry } from '../promotionClientRules';
import type { ChipFollow, ChipPage } from '../promotionsService';

/** `entries` null while loading or after a failed query; `isLoading` until the first answer. */
export type LiveEntries = { readonly entries: PromotionEntry[] | null; readonly isLoading: boolean };

type Answer = { readonly key: string; readonly entries: PromotionEntry[] | null };

const live = (answer: Answer | null, key: string): LiveEntries =>
  answer !== null && answer.key === key ? { entries: answer.entries, isLoading: false } : { entries: null, isLoading: true };

export type ChipEntries = LiveEntries & {
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly loadMore: () => void;
  /** No published promotion is left, but the category holds others. */
  readonly hasUnpublished: boolean;
};

/** The published promotions of a chip, a page at a time. */
export function usePromotionsForChip(chip: string): ChipEntries {
  const { promotions } = useServices();
  const [answer, setAnswer] = useState<{ readonly key: string; readonly page: ChipPage } | null>(null);
  const follow = useRef<ChipFollow | null>(null);
  useEffect(() => {
    const started = promotions.followForChip(chip, (page) => setAnswer({ key: chip, page }));
    follow.current = started;
    return () => {
      follow.current = null;
      started.stop();
    };
  }, [promotions, chip]);
  const loadMore = useCallback(() => void follow.current?.loadMore(), []);
  const page = answer !== null && answer.key === chip ? answer.page : null;
  return {
    ...live(page ? { key: chip, entries: page.entries } : null, chip),
    hasMore: page?.hasMore ?? false,
    isLoadingMore: page?.isLoadingMore ?? false,
    hasUnpublished: page?.hasUnpublished ?? false,
    loadMore,
  };
}

export function useSimilarPromotions(category: string, promoId: string): LiveEntries {
  const { promotions } = useServices();
  const [answer, setAnswer] = useState<Answer | null>(null);
  const key = `${category}|${promoId}`;
  useEffect(
    () => promotions.listenSimilar(category, promoId, (entries) => setAnswer({ key: `${category}|${promoId}`, entries })),
    [promotions, category, promoId],
  );
  return live(answer, key);
}

export function useAllPromotions(kind: 'admin' | 'analytics'): LiveEntries {
  const { promotions } = useServices();
  const [answer, setAnswer] = useState<Answer | null>(null);
  useEffect(() => {
    const onNext = (entries: PromotionEntry[] | null) => setAnswer({ key: kind, entries });
    return kind === 'admin' ? promotions.listenAll(onNext) : promotions.listenAnalytics(onNext);
  }, [promotions, kind]);
  return live(answer, kind);
}

/** The services' clock, read again every `everyMs`. */
export function useNow(everyMs: number): Date {
  const { promotions } = useServices();
  const [now, setNow] = useState(() => promotions.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(promotions.now()), everyMs);
    return () => clearInterval(timer);
  }, [promotions, everyMs]);
  return now;
}
