// The stand-alone scanner's decisions: what it reads is shown as read and handed back a
// second later. Opened by its address, nobody takes the text: a text that is no code of the
// studio's is said on the scanner itself, which keeps reading, and a visitor holding a
// loyalty code is offered sign-in.
import { useEffect, useRef, useState } from 'react';
import { signInThenOpen, useCloseWithResult, useIsAnswerAwaited } from '../../../navigation';
import { showSnackBar } from '../../../ui/overlay';
import { parseQrPayload } from '../qr/qrPayload';
import { SIGN_IN_TO_CLAIM, unclaimedScanText } from '../strings';
import { useLoyaltyServices } from './useLoyaltyServices';

const CLOSE_AFTER_MS = 1000;
const SCANNER = 'qr-scanner';

export type ScannerNotice = { message: string; tone: 'error' | 'info'; offersSignIn: boolean };

export function useQrScanner() {
  const { loyaltyPage } = useLoyaltyServices();
  const close = useCloseWithResult('QRScannerScreen');
  const isAwaited = useIsAnswerAwaited();
  const [scanned, setScanned] = useState<string | null>(null);
  const [notice, setNotice] = useState<ScannerNotice | null>(null);
  const hasScanned = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onScanned = (raw: string) => {
    if (hasScanned.current) return;
    // An opener waiting for the text judges it itself; opened by its address, the scanner does.
    const isJudgedHere = !isAwaited();
    if (isJudgedHere && parseQrPayload(raw) === null) {
      // No success sign for a code nobody can use; the next one may be the right one.
      setNotice({ ...unclaimedScanText(false), offersSignIn: false });
      return;
    }
    if (isJudgedHere && loyaltyPage.currentUser() === null) {
      setNotice({ message: SIGN_IN_TO_CLAIM, tone: 'info', offersSignIn: true });
      return;
    }
    hasScanned.current = true;
    const text = raw === '' ? 'Cod invalid' : raw;
    setNotice(null);
    setScanned(text);
    showSnackBar({ message: `Cod scanat: ${text}`, tone: 'success', source: SCANNER });
    timer.current = setTimeout(() => {
      if (isJudgedHere) showSnackBar({ ...unclaimedScanText(true), source: SCANNER });
      close(text);
    }, CLOSE_AFTER_MS);
  };

  const signIn = () => signInThenOpen({ route: '/fidelizare', notice: SIGN_IN_TO_CLAIM });

  return { scanned, notice, onScanned, signIn };
}
