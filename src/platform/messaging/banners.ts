// The in-app banners that stand in for the phone's notification shade on the local
// backend. Local notifications and pushes that reach a hidden tab both land here.
export type Banner = {
  readonly key: string;
  readonly title: string;
  readonly body: string;
  readonly imageUrl?: string;
  readonly channelId?: string;
  /** Runs once when the banner is tapped; the banner then closes. */
  readonly onTap: () => void;
};

export type BannerStore = {
  show(banner: Omit<Banner, 'key'>): Banner;
  tap(key: string): void;
  dismiss(key: string): void;
  current(): readonly Banner[];
  subscribe(listener: (banners: readonly Banner[]) => void): () => void;
};

export function createBannerStore(): BannerStore {
  let banners: Banner[] = [];
  let nextKey = 1;
  const listeners = new Set<(banners: readonly Banner[]) => void>();
  const notify = () => listeners.forEach((l) => l(banners));
  const remove = (key: string) => {
    const found = banners.find((b) => b.key === key);
    banners = banners.filter((b) => b.key !== key);
    notify();
    return found;
  };
  return {
    show(input) {
      const banner: Banner = { ...input, key: `banner-${nextKey++}` };
      banners = [...banners, banner];
      notify();
      return banner;
    },
    tap: (key) => remove(key)?.onTap(),
    dismiss: (key) => void remove(key),
    current: () => banners,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The banners of the running app (the host component shows these). */
export const localBanners: BannerStore = createBannerStore();
