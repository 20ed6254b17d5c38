// The promotions screens' live data and clock, from the app's services.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLog, useUrlLauncher } from '@/ui/hooks/useFacilities';
import { usePromotionsServices } from './usePromotionsServices';
import { isOpenableLink, type PromotionEntry } from '../promotionClientRules';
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
  const { promotions } = usePromotionsServices();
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
  const { promotions } = usePromotionsServices();
  const [answer, setAnswer] = useState<Answer | null>(null);
  const key = `${category}|${promoId}`;
  useEffect(
    () => promotions.listenSimilar(category, promoId, (entries) => setAnswer({ key: `${category}|${promoId}`, entries })),
    [promotions, category, promoId],
  );
  return live(answer, key);
}

export function useAllPromotions(kind: 'admin' | 'analytics'): LiveEntries {
  const { promotions } = usePromotionsServices();
  const [answer, setAnswer] = useState<Answer | null>(null);
  useEffect(() => {
    const onNext = (entries: PromotionEntry[] | null) => setAnswer({ key: kind, entries });
    return kind === 'admin' ? promotions.listenAll(onNext) : promotions.listenAnalytics(onNext);
  }, [promotions, kind]);
  return live(answer, kind);
}

/** The services' clock, read again every `everyMs`. */
export function useNow(everyMs: number): Date {
  const { promotions } = usePromotionsServices();
  const [now, setNow] = useState(() => promotions.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(promotions.now()), everyMs);
    return () => clearInterval(timer);
  }, [promotions, everyMs]);
  return now;
}

/** The actions that change every promotion at once; each reports its outcome. */
export function usePromotionsMaintenance() {
  const { promotions } = usePromotionsServices();
  return {
    deleteExpired: () => promotions.deleteExpired(),
    resetAnalytics: () => promotions.resetAnalytics(),
    deactivateAll: () => promotions.deactivateAll(),
  };
}

/** How a page opened by its address reads its promotion, and where a failure is logged. */
export function usePromotionLoader(promoId: string) {
  const { promotions } = usePromotionsServices();
  const log = useLog();
  return { load: () => promotions.loadPromotion(promoId), log };
}

/** One promotion's view (counted once per opening) and its link: counted as a click, opened only for a web address. */
export function usePromotionDetail(promoId: string, linkUrl: string) {
  const { promotions } = usePromotionsServices();
  const launcher = useUrlLauncher();
  const log = useLog();
  const [isLinkBusy, setIsLinkBusy] = useState(false);

  useEffect(() => {
    void promotions.incrementView(promoId);
  }, [promotions, promoId]);

  const openLink = async () => {
    if (isLinkBusy) return;
    setIsLinkBusy(true);
    try {
      await promotions.incrementClick(promoId);
      // Only web addresses: a stored link never reaches another app's scheme.
      if (!isOpenableLink(linkUrl)) return;
      if (await launcher.canOpen(linkUrl.trim())) await launcher.open(linkUrl.trim());
    } catch (error) {
      log(`Error opening promotion link: ${String(error)}`);
    } finally {
      setIsLinkBusy(false);
    }
  };
  return { isLinkBusy, openLink };
}
