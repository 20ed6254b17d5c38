/*
 * Exercises the administrator password check, the giving and taking of staff roles, and the
 * voucher desk. Tests that need data build a fresh local backend, put documents in place through
 * `asServer()`, and then call the tool as the signed-in user, so no test depends on what another
 * one stored. The voucher helpers that just compute (status, counters, value text, QR payload,
 * refusal) are checked from tables without a backend.
 */
import { Timestamp, doc } from '../../../../platform/db';
import { fail, ok } from '../../../../lib/result';
import { createWebCrypto } from '../../../../platform/crypto/webCrypto';
import { createTestBackend, type TestBackend } from '../../../../../test/localBackend';
import { checkAdminPassword } from '../adminPassword';
import { assignRole, revokeRole } from '../roleManagement';
import { parseVoucherPayload, redeemVoucher, refusalFor, voucherCounters, voucherStatus, voucherValueText, markVoucherUsedManually } from '../voucherDesk';
import { roleOfProfile } from '@/features/shell';
import { PAYLOAD_REFUSAL_TEXT } from '../../strings';

/**
 * Months count from 0 in `Date`, so this is 10 June 2026 at 14:00 local time. A fixed moment keeps
 * the expiry cases below exact to the millisecond, whatever day the tests run.
 */
const NOW = new Date(2026, 5, 10, 14).getTime();
const crypto = createWebCrypto();

/**
 * An unseeded backend with an administrator signed in. Tests about another role's rights create
 * their own backend and choose who signs in.
 */
async function adminBackend(): Promise<TestBackend> {
  const backend = createTestBackend({ seed: false });
  await backend.signInAs('admin');
  return backend;
}

describe('the administrator password, checked by the server', () => {
  // `log` appends to the array a test passes in; a test that leaves it out gets a fresh array it
  // has no interest in.
  const deps = (backend: TestBackend, lines: string[] = []) => ({ functions: backend.context.functions, log: (l: string) => lines.push(l) });

  // The typed text is compared exactly: against a stored 'secret', both 'Secret' and 'secret '
  // with its trailing blank are wrong, so trimming or changing case on the way to the server would
  // break these rows.
  it.each([
    ['secret', 'secret', 'confirmed'],
    ['secret', 'Secret', 'wrong'],
    ['secret', 'secret ', 'wrong'],
    ['secret', '', 'wrong'],
    ['', '', 'confirmed'],
  ])('stored %j, typed %j: %s', async (stored, typed, expected) => {
    const backend = await adminBackend();
    // Stores the SHA-256 digest of the password, not the password, in the field the server
    // compares with.
    await backend.db.asServer().setDoc(doc('settings', 'admin'), { deletePasswordHash: await crypto.sha256Hex(stored) });
    expect(await checkAdminPassword(deps(backend), typed)).toBe(expected);
  });

  // The three states follow one another on the same backend, and each `setDoc` replaces the whole
  // document. All of them mean that no usable digest is configured, which must stay distinct from
  // 'wrong', since the user is shown a different message for it.
  it('is unset without the document, without the key, or with a digest of another type', async () => {
    const backend = await adminBackend();
    expect(await checkAdminPassword(deps(backend), 'x')).toBe('unset');
    await backend.db.asServer().setDoc(doc('settings', 'admin'), { other: 1 });
    expect(await checkAdminPassword(deps(backend), 'x')).toBe('unset');
    await backend.db.asServer().setDoc(doc('settings', 'admin'), { deletePasswordHash: 42 });
    expect(await checkAdminPassword(deps(backend), 'x')).toBe('unset');
  });

  // The digests are compared as text, so the same digest in upper case does not match the
  // lower-case hex computed from the typed password. A digest entered by hand has to be in lower
  // case.
  it('never matches a digest stored in capitals', async () => {
    const backend = await adminBackend();
    await backend.db.asServer().setDoc(doc('settings', 'admin'), { deletePasswordHash: (await crypto.sha256Hex('secret')).toUpperCase() });
    expect(await checkAdminPassword(deps(backend), 'secret')).toBe('wrong');
  });

  it('confirms the password an artist types without letting the artist read the digest', async () => {
    const backend = createTestBackend({ seed: false });
    await backend.db.asServer().setDoc(doc('settings', 'admin'), { deletePasswordHash: await crypto.sha256Hex('secret') });
    await backend.signInAs('artist');
    expect(await checkAdminPassword(deps(backend), 'secret')).toBe('confirmed');
    // The same signed-in artist is denied the document itself, so the 'confirmed' above has to
    // come from the server function and not from a comparison on the device.
    await expect(backend.db.getDoc(doc('settings', 'admin'))).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('refuses a client, and says a failed call failed', async () => {
    const backend = createTestBackend({ seed: false });
    await backend.db.asServer().setDoc(doc('settings', 'admin'), { deletePasswordHash: await crypto.sha256Hex('secret') });
    await backend.signInAs('client');
    const lines: string[] = [];
    // The refused call throws inside `checkAdminPassword`, which catches it, logs one line and
    // answers 'failed'. It must not become 'wrong', because the password typed here is the right
    // one.
    expect(await checkAdminPassword(deps(backend, lines), 'secret')).toBe('failed');
    expect(lines[0]).toMatch(/^Error checking admin password: /);
  });
});

describe('roles', () => {
  const roleDeps = (backend: TestBackend, lines: string[] = []) => ({
    db: backend.db,
    functions: backend.context.functions,
    log: (line: string) => void lines.push(line),
  });
  /** A signed-up account whose address the sign-in service verified, and the id of its profile. */
  const verifiedAccount = async (backend: TestBackend, email: string) =>
    (await backend.auth.addAccount({ email, password: 'parola-ana', emailVerified: true })).uid;

  it('finds the user by the address in any capitals and replaces the other staff role', async () => {
    const backend = await adminBackend();
    const uid = await verifiedAccount(backend, 'ana@x.ro');
    await backend.db.asServer().setDoc(doc('users', uid), { email: 'ana@x.ro', role: 'admin', roles: ['admin'] });
    expect(await assignRole(roleDeps(backend), 'Ana@X.ro', 'artist')).toEqual(ok(true));
    const data = (await backend.db.getDoc(doc('users', uid))).data();
    // 'admin' has to leave `roles` as well as `role`; otherwise the new artist would still carry
    // the old staff role in the list.
    expect(data).toMatchObject({ role: 'artist', roles: [] });
    expect(roleOfProfile(data)).toBe('artist');
    expect(await assignRole(roleDeps(backend), 'nobody@x.ro', 'admin')).toEqual(fail('notFound'));
  });

  it('takes the role away from both `role` and `roles`', async () => {
    const backend = await adminBackend();
    await backend.db.asServer().setDoc(doc('users', 'u'), { email: 'ana@x.ro', role: 'artist', roles: ['artist', 'vip'] });
    await backend.db.asServer().setDoc(doc('users', 'plain'), { email: 'b@x.ro', role: 'artist' });
    expect(await revokeRole(roleDeps(backend), 'u')).toEqual(ok(true));
    expect(await revokeRole(roleDeps(backend), 'plain')).toEqual(ok(true));
    const revoked = (await backend.db.getDoc(doc('users', 'u'))).data();
    // Just the staff role is removed from the list: ['artist', 'vip'] becomes ['vip'], and `role`
    // falls back to 'user'.
    expect(revoked).toMatchObject({ role: 'user', roles: ['vip'] });
    expect(roleOfProfile(revoked)).toBe('user');
    // `toEqual` compares the whole document, so this also proves that a profile without `roles`
    // does not gain an empty list when its role is taken away.
    expect((await backend.db.getDoc(doc('users', 'plain'))).data()).toEqual({ email: 'b@x.ro', role: 'user' });
  });

  it('lets only an administrator change a role', async () => {
    const backend = createTestBackend({ seed: false });
    await backend.signInAs('admin');
    const uid = await verifiedAccount(backend, 'ana@x.ro');
    await backend.db.asServer().setDoc(doc('users', uid), { email: 'ana@x.ro', role: 'user' });
    // The administrator's session ends before the artist signs in, so the assignment below runs
    // with the artist's rights.
    await backend.auth.signOut();
    await backend.signInAs('artist');
    const lines: string[] = [];
    const outcome = await assignRole(roleDeps(backend, lines), 'ana@x.ro', 'admin');
    expect(outcome).toEqual(fail('refused'));
    expect(lines[0]).toMatch(/^Role not assigned: /);
    // Reads the stored role as the server, so the check does not depend on what the artist is
    // allowed to read.
    expect((await backend.db.asServer().getDoc(doc('users', uid))).get('role')).toBe('user');
  });
});

describe('the voucher desk', () => {
  // Revocation outranks use: a voucher with both flags set is 'revoked', not 'used'.
  it.each([
    [{ used: false, revoked: false }, 'active'],
    [{ used: true, revoked: false }, 'used'],
    [{ used: true, revoked: true }, 'revoked'],
    [{ used: false, revoked: true }, 'revoked'],
  ] as const)('%j is %s', (v, status) => {
    expect(voucherStatus(v)).toBe(status);
  });

  it('counts each voucher under its one status', () => {
    // The second voucher is both used and revoked and counts as revoked alone, so 2 + 1 + 1 equals
    // the four vouchers given.
    expect(
      voucherCounters([
        { used: false, revoked: false },
        { used: true, revoked: true },
        { used: true, revoked: false },
        { used: false, revoked: false },
      ]),
    ).toEqual({
      active: 2,
      used: 1,
      revoked: 1,
    });
  });

  // The currency is matched in either case and printed as RON, and a missing type is read as a
  // percentage, so 20 gives '20%'. A value of 0 or no value gives null, so no '0%' is ever shown
  // for these rows.
  it.each([
    [15, 'percent', '15%'],
    [50, 'RON', '50 RON'],
    [50, 'ron', '50 RON'],
    [20, undefined, '20%'],
    [0, 'percent', null],
    [undefined, 'percent', null],
  ])('value %j of type %j reads %j', (value, type, text) => {
    expect(voucherValueText(value, type)).toBe(text);
  });

  // The refusals tell the stages of the check apart. Text that is not a JSON object has a bad
  // format, an object with another `type` is not a voucher, and a voucher payload with an absent
  // or empty id lacks its id. An id of the wrong type, such as the number 12, counts as bad format
  // rather than as missing.
  it.each([
    ['{"type":"voucher_redeem","voucher_id":"v1"}', { ok: true, value: 'v1' }],
    ['{"type":"add","points":10}', { ok: false, message: 'QR invalid - nu este un voucher' }],
    ['{"type":"redeem"}', { ok: false, message: 'QR invalid - nu este un voucher' }],
    ['https://studio.example.com', { ok: false, message: 'QR invalid - format incorect' }],
    ['[1,2]', { ok: false, message: 'QR invalid - format incorect' }],
    ['"text"', { ok: false, message: 'QR invalid - format incorect' }],
    ['{"type":"voucher_redeem","voucher_id":""}', { ok: false, message: 'QR invalid - lipsește ID voucher' }],
    ['{"type":"voucher_redeem"}', { ok: false, message: 'QR invalid - lipsește ID voucher' }],
    ['{"type":"voucher_redeem","voucher_id":12}', { ok: false, message: 'QR invalid - format incorect' }],
  ])('the code %s gives %j', (text, outcome) => {
    const check = parseVoucherPayload(text);
    // A refusal's reason is turned into its Romanian text before comparing, so the table covers
    // the parser and `PAYLOAD_REFUSAL_TEXT` together.
    expect(check.ok ? check : { ok: false, message: PAYLOAD_REFUSAL_TEXT[check.reason] }).toEqual(outcome);
  });

  // The reasons have a fixed order: revoked before used, used before expired. Expiry includes its
  // own instant, so a voucher with `expiresAt` equal to NOW is refused and one at NOW + 1 is
  // accepted. Without `expiresAt` a voucher does not expire, and without the flags it counts as
  // unused.
  it.each([
    [undefined, 'missing'],
    [{ used: true, revoked: true, expiresAt: Timestamp.fromMillis(NOW - 1) }, 'revoked'],
    [{ used: true, expiresAt: Timestamp.fromMillis(NOW - 1) }, 'used'],
    [{ used: false, expiresAt: Timestamp.fromMillis(NOW) }, 'expired'],
    [{ used: false, expiresAt: Timestamp.fromMillis(NOW + 1) }, null],
    [{}, null],
  ])('a voucher %j is refused as %s', (data, refusal) => {
    expect(refusalFor(data, NOW)).toBe(refusal);
  });

  it('redeems a voucher once when two desks redeem it at the same moment', async () => {
    const backend = await adminBackend();
    await backend.db.asServer().setDoc(doc('vouchers', 'v1'), { userId: 'c', used: false, value: 15 });
    const staff = { uid: 'staff', email: 'admin@studio.local' };
    // Both redemptions start before either is awaited. Which one wins is not fixed, so the checks
    // below filter the outcomes instead of relying on their order; the loser must learn 'used'
    // rather than succeed a second time.
    const outcomes = await Promise.all([redeemVoucher(backend.db, 'v1', staff, NOW), redeemVoucher(backend.db, 'v1', staff, NOW)]);
    expect(outcomes.filter((o) => o.ok)).toHaveLength(1);
    expect(outcomes.filter((o) => !o.ok)).toEqual([{ ok: false, reason: 'used' }]);
    expect((await backend.db.getDoc(doc('vouchers', 'v1'))).data()).toMatchObject({ used: true, usedBy: 'staff', usedByEmail: 'admin@studio.local' });
  });

  it('keeps a revoked voucher revoked and marks an expired one by hand', async () => {
    const backend = await adminBackend();
    await backend.db.asServer().setDoc(doc('vouchers', 'gone'), { used: true, revoked: true });
    // One millisecond after the epoch, so long expired. `markVoucherUsedManually` is given no
    // current time and accepts it, and the voucher records `usedManually`.
    await backend.db.asServer().setDoc(doc('vouchers', 'old'), { used: false, expiresAt: Timestamp.fromMillis(1) });
    const staff = { uid: 's', email: null };
    expect(await markVoucherUsedManually(backend.db, 'gone', staff)).toEqual({ ok: false, reason: 'revoked' });
    expect(await markVoucherUsedManually(backend.db, 'old', staff)).toEqual({ ok: true, value: true });
    expect((await backend.db.getDoc(doc('vouchers', 'old'))).data()).toMatchObject({ used: true, usedManually: true, usedByEmail: null });
    // The slash would turn 'vouchers/no/such' into a path of three segments, which cannot name a
    // document; such an id must come back as 'missing' and not as an exception.
    expect(await redeemVoucher(backend.db, 'no/such', staff, NOW)).toEqual({ ok: false, reason: 'missing' });
  });
});
