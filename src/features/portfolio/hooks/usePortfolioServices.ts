import { useServices, type Services } from '@/ui/hooks/useServices';

/** What this feature's hooks use of the app's services. */
export type PortfolioServices = Pick<Services, 'portfolio' | 'portfolioShare' | 'shares'>;

export const usePortfolioServices = (): PortfolioServices => useServices();
