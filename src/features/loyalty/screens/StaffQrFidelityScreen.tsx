// The console as the navigator shows it: to staff only.
import { staffScreen } from '../../shell/screens/StaffOnly';
import { QrFidelityScreen } from './QrFidelityScreen';

export const StaffQrFidelityScreen = staffScreen(QrFidelityScreen);
