// The pages the hub's entries open by name: the hub opens them, and a tap taken while the
// app loaded fetches its page's code early. Light on purpose: the first frame has it.
import type { PageName } from '@/navigation/params';

export const HUB_PAGES = {
  promo: 'PromoScreen',
  portfolio: 'PortfolioScreen',
  services: 'ServicesScreenV2',
  signIn: 'LoginScreen',
  community: 'CommunityChatScreen',
  allChats: 'ChatUsersScreen',
  info: 'GdprScreen',
} as const satisfies Record<string, PageName>;
