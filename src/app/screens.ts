// Every screen the navigator can show, by component name. Screens not built yet are
// placeholders; each feature replaces its entries with the real screens.
import type { ComponentType } from 'react';
import { HomePlaceholderScreen } from '../features/shell/screens/HomePlaceholderScreen';
import { placeholderScreen } from '../features/shell/screens/PlaceholderScreen';
import { LoginScreen } from '../features/shell/screens/LoginScreen';
import { NotificationPreferencesScreen } from '../features/shell/screens/NotificationPreferencesScreen';

const titles = {
  NotificationPreferencesScreen: 'Notificări',
  LoyaltyScreen: 'Fidelizare',
  PromoScreen: 'Promoții',
  PromoDetailScreen: 'Promoție',
  QRScannerScreen: 'Scanează QR',
  WhatsAppChatScreen: 'Chat',
  ChatUsersScreen: 'Conversații',
  StaffGroupChatScreen: 'Chat echipă',
  CommunityChatScreen: 'Comunitate',
  ServicesScreen: 'Servicii',
  ServicesScreenV2: 'Servicii',
  ServiceDetailScreenV2: 'Serviciu',
  TatuajeScreen: 'Tatuaje',
  LaserRemovalScreen: 'Îndepărtare laser',
  AdminScreen: 'Administrare',
  AdminServicesManager: 'Administrare servicii',
  QAListScreen: 'Întrebări și răspunsuri',
  QAAskScreen: 'Pune o întrebare',
  PricesScreen: 'Prețuri',
  PiercingTypesScreen: 'Tipuri de piercing',
  PiercingAftercareScreen: 'Îngrijire piercing',
  PiercingPricesScreen: 'Prețuri piercing',
  VelMarkHomeScreen: 'Dazizu',
  VelMarkV3ScannerScreen: 'Scanner Dazizu',
  VelMarkGalleryScreen: 'Galerie Dazizu',
  VelMarkV3AdminScreen: 'Administrare Dazizu',
  AppointmentConfirmationScreen: 'Confirmare programare',
  PortfolioScreen: 'Portofoliu',
  LoginScreen: 'Autentificare',
} as const;

export type ScreenName = keyof typeof titles | 'HomeScreen';

// Screens take their inputs as props; the navigator hands a page's params over as they are.
// Each screen declares its own props.
type AnyScreen = ComponentType<any>;

const placeholders = Object.fromEntries(
  Object.entries(titles).map(([name, title]) => [name, placeholderScreen(name, title)]),
) as Record<keyof typeof titles, AnyScreen>;

export const screens: Record<ScreenName, AnyScreen> = {
  ...placeholders,
  HomeScreen: HomePlaceholderScreen,
  LoginScreen,
  NotificationPreferencesScreen,
};
