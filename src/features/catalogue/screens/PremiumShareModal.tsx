import React, { useCallback } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { BrandShareSheet } from '../../../ui/brand/BrandShareSheet';
import { useShareCardDeps } from '@/features/referrals';
import type { ServiceModel } from '@/data/services';
import { shareServiceCard } from '../shareServiceCard';
import { catalogueStrings } from '../strings';
import { ShareCard } from './sections/ShareCard';

export type PremiumShareModalProps = { service: ServiceModel; onClose: () => void };

/** The sheet with the service's branded card and the button that shares it. */
export function PremiumShareModal({ service, onClose }: PremiumShareModalProps) {
  const deps = useShareCardDeps();
  const share = useCallback((card: RefObject<View | null>) => shareServiceCard(service, card, deps), [service, deps]);
  return (
    <BrandShareSheet
      title={catalogueStrings.shareTitle}
      onClose={onClose}
      share={share}
      log={deps.log}
      renderCard={(ref, width) => <ShareCard ref={ref} service={service} width={width} />}
    />
  );
}
