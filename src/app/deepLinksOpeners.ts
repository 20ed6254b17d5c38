// Openers of one promotion and one service by id, used by links and notification taps
// alike. Each pushes on top of the current pages; a missing item opens its list instead.
import { isValidDocumentId, type DocumentDb } from '../platform/db';
import type { ServiceModel } from '@/data/services';
import { getServiceFrom } from '../features/catalogue/servicesService';
import { afterNextFrame, isNavigationReady, openRoute, pushPage, resetToRoot } from '../navigation';
import { promotionRef } from '@/data/promotii';

/** What code outside the screen tree may do with the one navigator. */
export type ShellNavigator = {
  isReady(): boolean;
  openRoute: typeof openRoute;
  pushPage: typeof pushPage;
  resetToRoot(): void;
  afterNextFrame(task: () => void): void;
};

export const appNavigator: ShellNavigator = {
  isReady: isNavigationReady,
  openRoute,
  pushPage,
  resetToRoot,
  afterNextFrame,
};

export type OpenerDeps = {
  db: DocumentDb;
  navigator: ShellNavigator;
  /** The catalogue's reader of one service (the app's store); the database is read directly without it. */
  getService?: (id: string) => Promise<ServiceModel | null>;
  log?: (line: string) => void;
};

const defaultLog = (line: string) => console.log(line);

export async function navigateToPromotion(promotionId: string, deps: OpenerDeps): Promise<void> {
  const log = deps.log ?? defaultLog;
  try {
    const snapshot = isValidDocumentId(promotionId) ? await deps.db.getDoc(promotionRef(promotionId)) : null;
    const data = snapshot?.data();
    if (!data) {
      log(`❌ Promo not found: ${promotionId}`);
      deps.navigator.pushPage('PromoScreen');
      return;
    }
    deps.navigator.pushPage('PromoDetailScreen', { promoData: data, promoId: promotionId });
  } catch (error) {
    log(`❌ Error navigating to promo: ${String(error)}`);
  }
}

export async function navigateToService(serviceId: string, deps: OpenerDeps): Promise<void> {
  const log = deps.log ?? defaultLog;
  try {
    const getService = deps.getService ?? ((id: string) => getServiceFrom(deps.db, id, { log }));
    const service = await getService(serviceId);
    if (!service) {
      log(`❌ Service not found: ${serviceId}`);
      deps.navigator.pushPage('ServicesScreenV2');
      return;
    }
    deps.navigator.pushPage('ServiceDetailScreenV2', { service });
  } catch (error) {
    log(`❌ Error navigating to service: ${String(error)}`);
  }
}
