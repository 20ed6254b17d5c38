// The claim of a scanned code on the loyalty page: one at a time, against the balance and
// level the page shows, then the page's reload. The claim's outcome says whether the level moved.
import { useCallback, useEffect, useRef } from 'react';
import type { ClaimOutcome } from '../qr/qrCodeService';
import type { useLoyaltyPage } from './useLoyaltyPage';
import { useLoyaltyServices } from './useLoyaltyServices';

type LoyaltyPage = ReturnType<typeof useLoyaltyPage>;

/** Claims a scanned text; null when another claim is still running. */
export function useQrClaim(page: LoyaltyPage): (text: string) => Promise<ClaimOutcome | null> {
  const { qrCodes } = useLoyaltyServices();
  const isRunning = useRef(false);
  const latest = useRef(page);
  useEffect(() => {
    latest.current = page;
  });

  return useCallback(
    async (text: string) => {
      if (isRunning.current) return null;
      isRunning.current = true;
      const current = latest.current;
      const { points, level } = current.state;
      try {
        const table = await current.loadServices();
        const outcome = await qrCodes.claim(text, points, (key) => table[key]?.name ?? key, level);
        if (outcome.ok) {
          await current.loadUserData();
          void current.loadBoards();
        }
        return outcome;
      } finally {
        isRunning.current = false;
      }
    },
    [qrCodes],
  );
}
