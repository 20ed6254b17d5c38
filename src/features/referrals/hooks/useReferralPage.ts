// The invite screen's state: the user's code, link and counters, loaded once when the
// screen opens, and the live list of the user's vouchers not yet used.
import { useEffect, useState } from 'react';
import { useClipboard, useClock, useLog } from '@/ui/hooks/useFacilities';
import { useReferralsServices } from './useReferralsServices';
import { useIsShown } from '../../../ui/hooks/useIsShown';
import type { VoucherMap } from '../referralRecords';

export type ReferralPageData = {
  code: string;
  link: string;
  totalReferrals: number;
  activeVouchers: number;
};

const EMPTY: ReferralPageData = { code: '', link: '', totalReferrals: 0, activeVouchers: 0 };

export function useReferralPage() {
  const { referrals, auth } = useReferralsServices();
  const clipboard = useClipboard();
  const clock = useClock();
  const log = useLog();
  const isShown = useIsShown();
  const uid = auth.currentUserId();
  const [data, setData] = useState<ReferralPageData>(EMPTY);
  const [isLoading, setIsLoading] = useState(true);
  const [vouchers, setVouchers] = useState<VoucherMap[]>([]);

  useEffect(() => {
    // Signed out there is nothing to load: the screen asks the visitor to sign in.
    if (uid === null) return;
    void (async () => {
      try {
        const code = await referrals.getUserReferralCode();
        const link = referrals.generateReferralLink(code);
        const stats = await referrals.getReferralStats(uid);
        if (isShown()) setData({ code, link, totalReferrals: stats.totalReferrals, activeVouchers: stats.activeVouchers });
      } catch (error) {
        log(`Error loading referral data: ${error}`);
      } finally {
        if (isShown()) setIsLoading(false);
      }
    })();
  }, [uid, referrals, log, isShown]);

  useEffect(() => {
    if (uid === null) return;
    return referrals.getUserVouchers(uid, setVouchers, (error) => {
      log(`Referral vouchers not listed: ${String(error)}`);
      setVouchers([]);
    });
  }, [uid, referrals, log]);

  const copy = (text: string) => clipboard.setText(text);
  const share = () => referrals.shareReferral();

  return { data, isLoading, isSignedIn: uid !== null, vouchers, copy, share, now: () => new Date(clock.now()) };
}
