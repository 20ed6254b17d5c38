import { createLocalPaymentSheet } from '../local';

const init = { clientSecret: 'pi_local_d1_secret_x', merchantDisplayName: 'Studio', style: 'dark' } as const;

async function presentWith(lookup: (secret: string) => Promise<number | null>) {
  const sheet = createLocalPaymentSheet();
  sheet.setAmountLookup(lookup);
  await sheet.initPaymentSheet(init);
  const presented = sheet.present();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { sheet, presented };
}

describe('the local payment sheet shows what is paid', () => {
  it('reads the amount of the intent by its client secret once the sheet shows', async () => {
    const asked: string[] = [];
    const { sheet, presented } = await presentWith(async (secret) => (asked.push(secret), 150));
    expect(asked).toEqual(['pi_local_d1_secret_x']);
    expect(sheet.current()).toEqual({ merchantDisplayName: 'Studio', clientSecret: 'pi_local_d1_secret_x', amountRon: 150 });
    sheet.complete();
    expect(await presented).toEqual({ status: 'completed' });
  });

  it.each([
    ['no intent has the secret', async () => null],
    ['the lookup fails', async () => Promise.reject(new Error('offline'))],
  ])('stays usable without an amount when %s', async (_case, lookup) => {
    const { sheet, presented } = await presentWith(lookup);
    expect(sheet.current()).toEqual({ merchantDisplayName: 'Studio', clientSecret: 'pi_local_d1_secret_x' });
    sheet.cancel();
    expect(await presented).toEqual({ status: 'canceled' });
  });

  it('does not bring an answered sheet back when the amount arrives late', async () => {
    let answer: (amount: number) => void = () => undefined;
    const sheet = createLocalPaymentSheet();
    sheet.setAmountLookup(() => new Promise((resolve) => (answer = resolve)));
    await sheet.initPaymentSheet(init);
    const presented = sheet.present();
    sheet.cancel();
    await presented;
    answer(150);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sheet.current()).toBeNull();
  });
});
