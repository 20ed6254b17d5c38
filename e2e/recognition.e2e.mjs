// Tattoo recognition end to end: the administrator adds a tattoo with a photo and an audio
// message for the demo client, and a deletion asks for the administrator password; the
// client then opens the recognition hub, scans the same photo and sees the match with its
// audio control.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';
import { openPage, openRoute, signIn, waitForApp } from './browser.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();
const TITLE = 'Lup de test';

function check(condition, message) {
  if (!condition) throw new Error(message);
}

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
}

/** A 128-pixel picture of zigzag stripes, unlike any tattoo of the demo catalogue. */
function tattooPhoto() {
  const size = 128;
  const raw = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    raw[y * (1 + size * 3)] = 0;
    for (let x = 0; x < size; x++) {
      const stripe = Math.floor((x + Math.abs((y % 32) - 16) * 2) / 16) % 2 === 0;
      const o = y * (1 + size * 3) + 1 + x * 3;
      raw[o] = stripe ? 230 : 30;
      raw[o + 1] = stripe ? 200 : 40;
      raw[o + 2] = stripe ? 60 : 90;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-second quiet WAV file. */
function voiceMessage() {
  const samples = 8000;
  const out = Buffer.alloc(44 + samples, 128);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + samples, 4);
  out.write('WAVEfmt ', 8, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(8000, 24);
  out.writeUInt32LE(8000, 28);
  out.writeUInt16LE(1, 32);
  out.writeUInt16LE(8, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples, 40);
  return out;
}

async function pickFiles(page, testId, files) {
  const chooser = page.waitForEvent('filechooser', WAIT);
  await visible(page, testId).click();
  await (await chooser).setFiles(files);
}

export const tests = [
  {
    name: 'the administrator adds a tattoo for the client, who scans its photo and sees the match with its audio',
    async run({ browser, baseUrl }) {
      const photo = { name: 'lup.png', mimeType: 'image/png', buffer: tattooPhoto() };

      const admin = await openPage(browser, baseUrl + '/');
      await waitForApp(admin.page);
      await signIn(admin.page, baseUrl, 'admin');
      await openRoute(admin.page, baseUrl, '/velmark_v3_admin');
      const page = admin.page;
      await visible(page, 'velmark-admin-screen').waitFor(WAIT);
      await visible(page, 'admin-indicator-online').waitFor(WAIT);
      await visible(page, 'admin-field-clientName').fill('Client Demo');
      await visible(page, 'admin-field-clientEmail').fill('Client@Studio.local');
      await visible(page, 'admin-field-name').fill(TITLE);
      await visible(page, 'admin-field-tags').fill('animale, geometric,');
      await visible(page, 'admin-field-artist').fill('Radu Stan');
      await pickFiles(page, 'admin-pick-gallery', [photo]);
      await page.getByText('1 imagini selectate').first().waitFor(WAIT);
      await pickFiles(page, 'admin-pick-audio', [{ name: 'mesaj.wav', mimeType: 'audio/wav', buffer: voiceMessage() }]);
      await page.getByText('Audio selectat: mesaj.wav').first().waitFor(WAIT);
      await visible(page, 'admin-submit').click();
      await page.getByText('Tatuaj adaugat cu succes! ID: rizivu_', { exact: false }).first().waitFor(WAIT);
      await visible(page, 'admin-gallery-tab').waitFor(WAIT);
      const card = page.locator('[data-testid^="admin-tattoo-rizivu_"]:visible', { hasText: TITLE }).first();
      await card.waitFor(WAIT);

      // Deleting asks for the administrator password and refuses a wrong one.
      await card.getByTestId('admin-tattoo-delete').click();
      await visible(page, 'delete-tattoo-dialog').waitFor(WAIT);
      await page.getByText(`Esti sigur ca vrei sa stergi tatuajul "${TITLE}"?`).first().waitFor(WAIT);
      await visible(page, 'delete-password').fill('nu este parola');
      await visible(page, 'delete-confirm').click();
      await page.getByText('Parola incorecta!').first().waitFor(WAIT);
      await visible(page, 'delete-cancel').click();
      await page.locator('[data-testid="delete-tattoo-dialog"]').waitFor({ state: 'detached', ...WAIT });
      check(await card.isVisible(), 'the tattoo went although the password was wrong');
      admin.assertNoErrors();

      // A second tab of the same browser: the studio's data is shared, the signed-in person is not.
      const client = await openPage(browser, baseUrl + '/', { context: admin.context });
      await waitForApp(client.page);
      await signIn(client.page, baseUrl, 'client');
      await openRoute(client.page, baseUrl, '/velmark_home');
      const hub = client.page;
      await visible(hub, 'velmark-home-screen').waitFor(WAIT);
      await visible(hub, 'hub-stats').waitFor(WAIT);
      await visible(hub, 'hub-online').waitFor(WAIT);
      await visible(hub, 'hub-scan').click();
      await visible(hub, 'velmark-scanner-screen').waitFor(WAIT);
      await visible(hub, 'scanner-online').waitFor(WAIT);
      await pickFiles(hub, 'scan-button', [photo]);
      await visible(hub, 'match-card').waitFor({ timeout: 60000 });
      const name = await visible(hub, 'match-name').innerText();
      check(name === TITLE, `the scan named "${name}"`);
      check((await visible(hub, 'scan-status').innerText()) === 'Tatuaj identificat cu succes!', 'the status card does not report the match');
      await visible(hub, 'scan-audio-player').waitFor(WAIT);
      await visible(hub, 'scan-audio-toggle').waitFor(WAIT);

      // The details open the client's gallery with the scanned tattoo first.
      await visible(hub, 'match-details').click();
      await visible(hub, 'velmark-gallery-screen').waitFor(WAIT);
      const first = hub.locator('[data-testid^="gallery-card-"]:visible').first();
      await first.waitFor(WAIT);
      check((await first.getByTestId('gallery-card-title').innerText()) === TITLE, 'the gallery does not lead with the scanned tattoo');
      client.assertNoErrors();
    },
  },
];
