// The promotions screens' live data and clock, from the app's services.
import { useEffect, useState } from 'react';
import { useServices } from '@/ui/hooks/useServices';
import type { PromotionEntry } from '../promotionClientRules';

/** `entries` null while loading or after a failed query; `isLoading` until the first answer. */
export type LiveEntries = { readonly entries: PromotionEntry[] | null; readonly isLoading: boolean };

type Answer = { readonly key: string; readonly entries: PromotionEntry[] | null };

const live = (answer: Answer | null, key: string): LiveEntries =>
  answer !== null && answer.key === key ? { entries: answer.entries, isLoading: false } : { entries: null, isLoading: true };

export function usePromotionsForChip(chip: string): LiveEntries {
  const { promotions } = useServices();
  const [answer, setAnswer] = useState<Answer | null>(null);
  useEffect(() => promotions.listenForChip(chip, (entries) => setAnswer({ key: chip, entries })), [promotions, chip]);
  return live(answer, chip);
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
