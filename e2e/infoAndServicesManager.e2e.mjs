// The studio's information pages as a visitor reads them, and the services manager as an
// administrator uses it: a new service with a picture and a price line reaches the clients'
// list, and leaves it again when it is deactivated.
import { Buffer } from 'node:buffer';
import { openPage, openRoute, signIn, waitForApp } from './browser.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

export const tests = [
  {
    name: 'a visitor reads the tattoo page and goes on to the indicative price list',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors, context } = await openPage(browser, baseUrl + '/');
      await waitForApp(page);
      await openRoute(page, baseUrl, '/tatuaje');
      await visible(page, 'tatuaje-screen').waitFor(WAIT);
      await page.getByText('Portofoliu Artiști').first().waitFor(WAIT);
      await page.getByText('Începând de la 250 RON').first().waitFor(WAIT);
      await visible(page, 'tattoo-option-prices-pressable').click();
      await visible(page, 'prices-screen').waitFor(WAIT);
      await page.getByText('Prețuri Minimale').first().waitFor(WAIT);
      await page.getByText('250 - 400 RON').first().waitFor(WAIT);
      await page.getByText('Solicită Consultare Gratuită').first().waitFor(WAIT);
      await openRoute(page, baseUrl, '/piercing_aftercare');
      await visible(page, 'piercing-aftercare-screen').waitFor(WAIT);
      await visible(page, 'healing-stage-2').click();
      await page.getByText('Soluție Salină Sterilă').first().waitFor(WAIT);
      assertNoErrors();
      await context.close();
    },
  },
  {
    name: 'an administrator creates a service with a picture and a price line; clients see it until it is deactivated',
    async run({ browser, baseUrl }) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const admin = await openPage(browser, baseUrl + '/', { context });
      await waitForApp(admin.page);
      await signIn(admin.page, baseUrl, 'admin');
      await openRoute(admin.page, baseUrl, '/admin/services');
      await visible(admin.page, 'services-manager').waitFor(WAIT);
      await visible(admin.page, 'manager-service-demo_tatuaj_mic').waitFor(WAIT);
      await visible(admin.page, 'manager-add').click();
      await visible(admin.page, 'manager-form').waitFor(WAIT);
      await visible(admin.page, 'manager-field-name').fill('Tatuaj Botanic');
      await visible(admin.page, 'manager-field-shortDescription').fill('Frunze și flori în linie fină');
      await visible(admin.page, 'manager-field-description').fill('Compoziții botanice desenate pentru tine.');
      await visible(admin.page, 'manager-field-basePrice').fill('420');
      await visible(admin.page, 'manager-field-duration').fill('120');
      await visible(admin.page, 'price-entry-name').fill('Ramură mică');
      await visible(admin.page, 'price-entry-price').fill('420');
      await visible(admin.page, 'price-entry-add').click();
      await visible(admin.page, 'price-item-0').waitFor(WAIT);
      const chooser = admin.page.waitForEvent('filechooser');
      await visible(admin.page, 'manager-add-images').click();
      await (await chooser).setFiles({ name: 'botanic.png', mimeType: 'image/png', buffer: PNG });
      await visible(admin.page, 'manager-new-image-0').waitFor(WAIT);
      await visible(admin.page, 'manager-submit').click();
      await admin.page.getByText('✓ Serviciu creat cu succes!').first().waitFor(WAIT);
      await visible(admin.page, 'manager-list').waitFor(WAIT);
      const card = admin.page.locator('[data-testid^="manager-service-"]:visible', { hasText: 'Tatuaj Botanic' }).first();
      await card.waitFor(WAIT);
      const cardId = (await card.getAttribute('data-testid')).replace('manager-service-', '');

      const client = await openPage(browser, baseUrl + '/', { context });
      await waitForApp(client.page);
      await signIn(client.page, baseUrl, 'client');
      await openRoute(client.page, baseUrl, '/services_v2');
      await visible(client.page, `service-card-${cardId}`).waitFor(WAIT);
      await client.page.getByText('Tatuaj Botanic').first().waitFor(WAIT);

      await visible(admin.page, `manager-delete-${cardId}`).click();
      await visible(admin.page, 'delete-service-deactivate').click();
      await admin.page.getByText('Serviciu dezactivat').first().waitFor(WAIT);
      await visible(admin.page, `manager-status-${cardId}`).filter({ hasText: 'INACTIV' }).waitFor(WAIT);
      await client.page.locator(`[data-testid="service-card-${cardId}"]`).waitFor({ state: 'detached', ...WAIT });

      admin.assertNoErrors();
      client.assertNoErrors();
      await context.close();
    },
  },
];
