/*
 * Follows a code typed at the desk through its two steps: `printedVoucherCode` reduces the typed
 * text to the code or null, and `findVoucherByCode` turns a code into the id of one voucher or a
 * reason for finding none.
 */
import { doc } from '../../../../platform/db';
import { createTestBackend } from '../../../../../test/localBackend';
import { findVoucherByCode, printedVoucherCode } from '../voucherDesk';
import { codeLookupText } from '../../strings';

describe('the code printed on a voucher sheet, typed at the desk', () => {
  // The 'Cod:' label is optional, in any case and with blanks around the colon; the rest is
  // trimmed and put in capitals, so '  cod:iarna-15  ' gives 'IARNA-15'.
  it.each([
    ['Cod: IARNA-15', 'IARNA-15'],
    ['IARNA-15', 'IARNA-15'],
    ['  cod:iarna-15  ', 'IARNA-15'],
    ['COD :  Iarna-15', 'IARNA-15'],
    ['vara_2026', 'VARA_2026'],
  ])('%j reads as %j', (typed, code) => {
    expect(printedVoucherCode(typed)).toBe(code);
  });

  // Links and JSON must give null, so that the contents of a QR code are not looked up as a
  // printed code.
  it.each(['', 'Cod:', 'https://studio.example.com', '{"type":"add"', 'IARNA 15', '-IARNA'])('%j is no printed code', (typed) => {
    expect(printedVoucherCode(typed)).toBeNull();
  });

  it('finds the voucher still to use among those carrying the code, and says when none or several do', async () => {
    const backend = createTestBackend({ seed: false });
    await backend.signInAs('admin');
    const server = backend.db.asServer();
    await server.setDoc(doc('vouchers', 'spent'), { code: 'IARNA-15', used: true, revoked: false });
    await server.setDoc(doc('vouchers', 'open'), { code: 'IARNA-15', used: false, revoked: false });
    await server.setDoc(doc('vouchers', 'other'), { code: 'VARA-10', used: false });
    await server.setDoc(doc('vouchers', 'revoked'), { code: 'TOAMNA-5', used: true, revoked: true });
    // 'spent' carries the same code but is used, so it does not make the code ambiguous.
    expect(await findVoucherByCode(backend.db, 'IARNA-15')).toEqual({ ok: true, value: 'open' });
    // None left to use: the redemption's own check then names the reason.
    expect(await findVoucherByCode(backend.db, 'TOAMNA-5')).toEqual({ ok: true, value: 'revoked' });
    expect(await findVoucherByCode(backend.db, 'PRIMAVARA-1')).toEqual({ ok: false, reason: 'unknownCode' });
    // A second unused voucher with 'VARA-10' leaves no way to choose. Neither has a `revoked`
    // field, and both still count as open.
    await server.setDoc(doc('vouchers', 'twin'), { code: 'VARA-10', used: false });
    expect(await findVoucherByCode(backend.db, 'VARA-10')).toEqual({ ok: false, reason: 'sharedCode' });
    expect(codeLookupText('unknownCode', 'PRIMAVARA-1')).toBe('Niciun voucher nu are codul PRIMAVARA-1. Verifică codul de pe voucherul clientului.');
  });
});
