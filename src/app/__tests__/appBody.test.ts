import { preloadPageAt } from '../appBody';
import { screens } from '../screens';

type Preloading = { preload?: () => Promise<unknown> };

/** Watches every lazily loaded screen's preload; returns the names asked for. */
function watchPreloads(): string[] {
  const asked: string[] = [];
  for (const [name, entry] of Object.entries(screens)) {
    const component = entry.component as Preloading;
    if (component.preload) jest.spyOn(component, 'preload').mockImplementation(() => (asked.push(name), Promise.resolve()));
  }
  return asked;
}

afterEach(() => jest.restoreAllMocks());

describe('the page an address opens has its code fetched with the start-up code', () => {
  it.each([
    ['/portfolio?artistId=a1', ['PortfolioScreen']],
    ['/community_chat', ['CommunityChatScreen']],
    // A named route's screen comes with the start-up code itself.
    ['/chat?prefilledMessage=Salut', []],
    ['/promo_detail', []],
    ['/nowhere', []],
  ])('%s: %j', (address, expected) => {
    const asked = watchPreloads();
    preloadPageAt(address);
    expect(asked).toEqual(expected);
  });
});
