// The claim of a scanned code on the loyalty page: one at a time, then the page's reload
// and the announcement of a level change.
import { useCallback, useEffect, useRef } from 'react';
import { useServices } from '@/ui/hooks/useServices';
import { LEVEL_TABLE, isLevelName } from '@/data/levels';
import type { ClaimOutcome } from '../qr/qrCodeService';
import { calculateLevel } from '../page/levelProgress';
import type { ServiceTable } from '@/data/serviceTable';

export type ClaimCallbacks = {
  balance: () => number;
  level: () => string;
  services: () => Promise<ServiceTable>;
  reload: () => Promise<{ lifetimePoints: number } | null>;
  onOutcome: (outcome: ClaimOutcome) => void;
  onLevelUp: (level: string) => void;
  onLevelDown: (level: string) => void;
};

export function useQrClaim(callbacks: ClaimCallbacks) {
  const { qrCodes } = useServices();
  const isRunning = useRef(false);
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });

  return useCallback(
    async (text: string) => {
      if (isRunning.current) return;
      isRunning.current = true;
      const cb = latest.current;
      const before = cb.level();
      try {
        const table = await cb.services();
        const outcome = await qrCodes.claim(text, cb.balance(), (key) => table[key]?.name ?? key);
        if (outcome.kind === 'earned' || outcome.kind === 'spent') {
          const reloaded = await cb.reload();
          if (reloaded) {
            const after = calculateLevel(reloaded.lifetimePoints);
            if (after !== before) {
              const beforeMin = isLevelName(before) ? LEVEL_TABLE[before].min : 0;
              if (LEVEL_TABLE[after].min > beforeMin) cb.onLevelUp(after);
              else cb.onLevelDown(after);
            }
          }
        }
        cb.onOutcome(outcome);
      } finally {
        isRunning.current = false;
      }
    },
    [qrCodes],
  );
}
