import { messageStudio } from '@/features/home/contactLinks';

// The browser's own file: the test runner would otherwise pick the phone's.
const { createUrlLauncher } = jest.requireActual<typeof import('../createLinks')>('../createLinks.ts');

const settings = { studioPhone: '+40712345678', studioMapUrl: 'https://maps.example.com/?q=studio', messagingWebUrl: 'https://chat.example.com/' };

describe('the browser launcher', () => {
  let opened: string[];
  const page = window as { open?: unknown };
  const ownOpen = page.open;
  beforeEach(() => {
    opened = [];
    page.open = (url: string) => (opened.push(url), null);
  });
  afterEach(() => {
    page.open = ownOpen;
  });

  it.each([
    ['https://chat.example.com/40712345678', true],
    ['tel:+40712345678', true],
    ['mailto:studio@example.com', true],
    ['whatsapp://send?phone=%2B40712345678', false],
    ['geo:44.43,26.10', false],
    ['not a link', false],
  ])('knows whether %s goes anywhere: %s', async (url, expected) => {
    expect(await createUrlLauncher().canOpen(url)).toBe(expected);
  });

  it("sends the hub's messaging link to its web address, since no app scheme opens in a browser", async () => {
    const log = jest.fn();
    await messageStudio(createUrlLauncher(), settings, log);
    expect(opened).toEqual(['https://chat.example.com/40712345678']);
  });
});
