import { createLocalPaymentSheet, DECLINED_MESSAGE } from '../local';

const init = { clientSecret: 'pi_1_secret_2', merchantDisplayName: 'Studio', style: 'dark' } as const;

describe('local payment sheet', () => {
  it.each([
    ['completes', (s: ReturnType<typeof createLocalPaymentSheet>) => s.complete(), { status: 'completed' }],
    ['is cancelled', (s: ReturnType<typeof createLocalPaymentSheet>) => s.cancel(), { status: 'canceled' }],
    ["fails with the card service's text", (s: ReturnType<typeof createLocalPaymentSheet>) => s.fail(), { status: 'failed', message: DECLINED_MESSAGE }],
  ])('%s', async (_case, answer, result) => {
    const sheet = createLocalPaymentSheet();
    expect(await sheet.initPaymentSheet(init)).toEqual({ error: null });
    const presented = sheet.present();
    expect(sheet.current()).toEqual({ merchantDisplayName: 'Studio', clientSecret: 'pi_1_secret_2' });
    answer(sheet);
    expect(await presented).toEqual(result);
    expect(sheet.current()).toBeNull();
  });

  it('fails to present a sheet that was not prepared, and a prepared one serves one payment only', async () => {
    const sheet = createLocalPaymentSheet();
    expect(await sheet.present()).toMatchObject({ status: 'failed' });
    await sheet.initPaymentSheet(init);
    const first = sheet.present();
    sheet.complete();
    await first;
    expect(await sheet.present()).toMatchObject({ status: 'failed' });
  });

  it('refuses to prepare without a client secret', async () => {
    expect((await createLocalPaymentSheet().initPaymentSheet({ ...init, clientSecret: ' ' })).error).toEqual(expect.any(String));
  });
});
