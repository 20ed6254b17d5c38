// The console as the navigator shows it: to staff only.
import { staffScreen } from '@/features/shell';
import { QrFidelityScreen } from './QrFidelityScreen';

export const StaffQrFidelityScreen = staffScreen(QrFidelityScreen);
