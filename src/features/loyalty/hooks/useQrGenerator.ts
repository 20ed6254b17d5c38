// The console's code generator: the chosen category and amount, and the code last issued.
import { useState } from 'react';
import { showSnackBar } from '@/ui/overlay';
import { useClipboard, useLog } from '@/ui/hooks/useFacilities';
import { colors } from '@/ui/theme';
import { loyaltyColors } from '@/features/loyalty/colors';
import type { IssuedCode, QrCategory } from '../qr/qrCodeService';
import { CODE_COPIED, issuedText, issueRefusalText } from '../strings';
import { useLoyaltyServices } from './useLoyaltyServices';

/** The generator's categories, in this order; "tatuaj" is selected at first. */
export const QR_CATEGORIES: readonly (QrCategory & { color: string })[] = [
  { key: 'tatuaj', name: 'Tatuaj', color: colors.purple },
  { key: 'piercing', name: 'Piercing', color: loyaltyColors.pink },
  { key: 'laser', name: 'Laser Removal', color: colors.green },
];

/** The generator's messages: each outcome replaces the one before it. */
const GENERATOR = 'loyalty-qr-generator';

const categoryOf = (key: string) => QR_CATEGORIES.find((c) => c.key === key) ?? QR_CATEGORIES[0];

export function useQrGenerator() {
  const { qrCodes } = useLoyaltyServices();
  const log = useLog();
  const clipboard = useClipboard();
  const [selected, setSelected] = useState(QR_CATEGORIES[0].key);
  const [amount, setAmount] = useState('');
  const [current, setCurrent] = useState<IssuedCode | null>(null);
  const [isBusy, setIsBusy] = useState(false);
  const category = categoryOf(selected);

  const generate = async (type: 'add' | 'redeem') => {
    setIsBusy(true);
    try {
      const issued = await qrCodes.issue(type, amount, category);
      if (!issued.ok) {
        showSnackBar({ message: issueRefusalText(issued.reason, issued.error), tone: 'error', source: GENERATOR });
        return;
      }
      setCurrent(issued.value);
      showSnackBar({ message: issuedText(type, issued.value.points, issued.value.categoryName), tone: 'success', source: GENERATOR });
    } catch (error) {
      log(`Error generating a code: ${error}`);
    } finally {
      setIsBusy(false);
    }
  };

  // A client without a camera pastes the code's text into the scanner's typed entry.
  const copyCode = async () => {
    if (!current) return;
    await clipboard.setText(current.payload);
    showSnackBar({ message: CODE_COPIED, tone: 'success', source: GENERATOR });
  };

  return { selected, setSelected, category, amount, setAmount, current, isBusy, generate, copyCode };
}
