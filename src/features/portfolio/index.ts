// What other features may use of the portfolio: the services' types.
// Another feature imports only from here; the screen table (screens.ts) is the app's.
export type { PortfolioService } from './portfolioService';
export type { ShareService } from './share/shareService';
