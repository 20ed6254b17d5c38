// Sharing one portfolio picture with a tracked friend code.
import { useCallback } from 'react';
import { shareContent } from '../gallery/galleryModel';
import type { GalleryImage } from '../portfolioService';
import { usePortfolioServices } from './usePortfolioServices';

export function usePortfolioImageShare() {
  const { shares, portfolioShare } = usePortfolioServices();
  return useCallback(
    async (image: GalleryImage, index: number, artistName: string | undefined, isShown: () => boolean) => {
      const content = shareContent(image, index, artistName);
      const code = await shares.createTrackedShare(content.contentId, content.contentName, 'portfolio');
      if (!isShown()) return;
      await portfolioShare.sharePortfolioImage(image.url, {
        artistName: content.artistName,
        description: content.description,
        style: content.style,
        shareCode: code,
      });
    },
    [shares, portfolioShare],
  );
}
