// A claimed code's row in the console's history: the user's name and spendable points, read
// once the row is shown; a row keeps its fallback name and no points when a read fails.
import { useEffect, useState } from 'react';
import { useLog } from '../../../ui/hooks/useFacilities';
import type { LoyaltyConsoleService } from '../console/loyaltyConsoleService';

export function useScanRowDetails(
  service: Pick<LoyaltyConsoleService, 'resolveDisplayName' | 'pointsOf'>,
  uid: string | null,
  email: string,
  fallback: string,
) {
  const log = useLog();
  const [name, setName] = useState(fallback);
  const [points, setPoints] = useState<number | null>(null);
  useEffect(() => {
    if (!uid) return;
    let isCurrent = true;
    service.resolveDisplayName(uid, email).then(
      (n) => isCurrent && n && setName(n),
      (error: unknown) => log(`History row keeps its fallback name, ${uid}'s name could not be read: ${String(error)}`),
    );
    service.pointsOf(uid).then(
      (p) => isCurrent && setPoints(p),
      (error: unknown) => log(`History row shows no points, ${uid}'s account could not be read: ${String(error)}`),
    );
    return () => {
      isCurrent = false;
    };
  }, [email, log, service, uid]);
  return { name, points };
}
