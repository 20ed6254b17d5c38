import { openPage } from './browser.mjs';

export const tests = [
  {
    name: 'the app starts without a page error and shows its first screen',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/');
      await page.getByTestId('app-root').waitFor({ timeout: 30000 });
      assertNoErrors();
    },
  },
];
