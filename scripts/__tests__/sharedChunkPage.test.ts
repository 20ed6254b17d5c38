/**
 * @jest-environment node
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferSharedChunk } = require('../sharedChunkPage.js') as { deferSharedChunk(html: string): string };

const scripts = (common: string) =>
  `<html><head><title>Studio</title></head><body><div id="root"></div>` +
  `<script src="/_expo/static/js/web/__expo-metro-runtime-ab12.js" defer></script>` +
  common +
  `<script src="/_expo/static/js/web/index-cd34.js" defer></script></body></html>`;

describe('the exported page', () => {
  it('names the shared chunk in its head instead of loading it, and keeps the other scripts in order', () => {
    const page = deferSharedChunk(scripts('<script src="/_expo/static/js/web/__common-8ae3173a.js" defer></script>'));
    expect(page).not.toContain('__common-8ae3173a.js" defer');
    expect(page).toContain('<meta name="app-shared-chunk" content="/_expo/static/js/web/__common-8ae3173a.js"></head>');
    expect(page.indexOf('__expo-metro-runtime')).toBeLessThan(page.indexOf('index-cd34'));
  });

  it('is left as it is when nothing is shared', () => {
    expect(deferSharedChunk(scripts(''))).toBe(scripts(''));
  });
});
