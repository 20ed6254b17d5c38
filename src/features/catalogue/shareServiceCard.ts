// Sharing a service's card: its tracked code, its picture and its text with the link.
import type { RefObject } from 'react';
import { captureAndShareCard, type ShareCardDeps } from '../../ui/brand/captureAndShareCard';
import type { ServiceModel } from '@/data/services';
import { serviceShareText, SHARE_FILE_PREFIX } from './shareCard';

/** Shares the card drawn in `card`; resolves once the share sheet has closed. */
export function shareServiceCard(service: ServiceModel, card: RefObject<unknown>, deps: ShareCardDeps): Promise<void> {
  return captureAndShareCard(
    {
      contentId: service.id,
      contentName: service.name,
      contentType: 'service',
      filePrefix: SHARE_FILE_PREFIX,
      text: (code) => serviceShareText(service, code, deps.webHost),
    },
    card,
    deps,
  );
}
