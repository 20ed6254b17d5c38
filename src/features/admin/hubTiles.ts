// The hub's eleven modules, in grid order. Each opens its screen as a page over the hub.
import { openRoute, pushPage } from '../../navigation';
import type { IconName } from '../../ui/icons/Icon';

export type HubTile = {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconName;
  /** How long the tile takes to arrive; the tiles start together, so they arrive one after another. */
  readonly entryMs: number;
  readonly testID: string;
  readonly open: () => void;
};

const ENTRY_BASE_MS = 600;

export const HUB_TILES: readonly HubTile[] = [
  { title: 'Servicii', subtitle: 'Gestionează servicii', icon: 'spa', step: 100, testID: 'services', open: () => openRoute('/admin/services') },
  { title: 'Portofolii', subtitle: 'Gestionează galeria', icon: 'photo-library', step: 150, testID: 'portfolio', open: () => pushPage('AdminPortfolioScreen') },
  { title: 'Promoții', subtitle: 'Oferte speciale', icon: 'local-offer', step: 200, testID: 'promotions', open: () => pushPage('PromotionsAdminScreen') },
  { title: 'Fidelizare', subtitle: 'Puncte loialitate', icon: 'qr-code-scanner', step: 400, testID: 'loyalty', open: () => pushPage('QrFidelityScreen') },
  { title: 'Calendar', subtitle: 'Programări', icon: 'calendar-month', step: 500, testID: 'calendar', open: () => pushPage('CalendarScreen') },
  {
    title: 'Notificări',
    subtitle: 'Push notifications',
    icon: 'notifications-active',
    step: 550,
    testID: 'notifications',
    open: () => pushPage('NotificationsAdminScreen'),
  },
  { title: 'Referral Friends', subtitle: 'Invitații & Bonusuri', icon: 'people', step: 650, testID: 'referrals', open: () => pushPage('ReferralAdminScreen') },
  {
    title: 'User Activity',
    subtitle: 'Activitate completă',
    icon: 'person-search',
    step: 700,
    testID: 'user-activity',
    open: () => pushPage('UserActivityAdminScreen'),
  },
  { title: 'VelMark', subtitle: 'Tatuaje & Scanări', icon: 'qr-code', step: 750, testID: 'recognition', open: () => openRoute('/velmark_v3_admin') },
  {
    title: 'Activitate Live',
    subtitle: 'Sesiuni & ecrane',
    icon: 'visibility',
    step: 800,
    testID: 'live-activity',
    open: () => pushPage('LiveActivityAdminScreen'),
  },
  { title: 'Analytics', subtitle: 'Grafice avansate', icon: 'insights', step: 850, testID: 'analytics', open: () => pushPage('AnalyticsChartsAdminScreen') },
].map(({ step, ...tile }) => ({ ...tile, icon: tile.icon as IconName, entryMs: ENTRY_BASE_MS + step }));
