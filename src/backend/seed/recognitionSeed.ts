// A demo catalogue: tattoos of the demo client (one with an audio message and a link) and
// one of another client, each with pictures the scanner's stand-in recognises, plus a few
// counted scans, so the hub, the gallery, the scanner and the administration show content.
import { demoImagePng, type Rgb } from '@/lib/demoImagePng';
import { Timestamp } from '@/platform/db';
import type { SeedContributor } from './types';
import { interactiveTattooRef, STUDIO_SALON_ID, tattooFolder } from '@/data/interactiveTattoos';
import { scanAnalyticsRef } from '@/data/scanAnalytics';

type Motif = (u: number, v: number) => number;

const rose: Motif = (u, v) => {
  const r = Math.hypot(u - 0.5, v - 0.5);
  const a = Math.atan2(v - 0.5, u - 0.5);
  return Math.max(0, 1 - Math.abs(r - 0.28 - 0.08 * Math.sin(5 * a)) / 0.05);
};
const serpent: Motif = (u, v) => Math.max(0, 1 - Math.abs(v - 0.5 - 0.25 * Math.sin(u * 9)) / 0.08);
const compass: Motif = (u, v) => (Math.abs(u - 0.5) < 0.05 || Math.abs(v - 0.5) < 0.05 || Math.abs(Math.hypot(u - 0.5, v - 0.5) - 0.35) < 0.04 ? 1 : 0);

/** A soft two-note chime as an 8 kHz, 8-bit mono WAV. */
export function chimeWav(durationMs = 2500): Uint8Array {
  const rate = 8000;
  const samples = Math.round((durationMs / 1000) * rate);
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => [...text].forEach((c, i) => view.setUint8(offset + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const tone = t < durationMs / 2000 ? 523.25 : 659.25;
    const envelope = Math.exp(-3 * (t % (durationMs / 2000)));
    bytes[44 + i] = Math.round(128 + 60 * envelope * Math.sin(2 * Math.PI * tone * t));
  }
  return bytes;
}

type DemoTattoo = {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly artist: string;
  readonly tags: readonly string[];
  readonly colors: readonly [Rgb, Rgb];
  readonly motif: Motif;
  readonly forDemoClient: boolean;
  readonly hasAudio: boolean;
  readonly link?: { readonly url: string; readonly title: string };
  readonly createdMs: number;
};

export const DEMO_TATTOOS: readonly DemoTattoo[] = [
  {
    id: 'rizivu_1780300000000',
    title: 'Trandafirul bunicii',
    description: 'Trandafir fineline pe antebraț, cu un mesaj audio de la bunica.',
    artist: 'Maria Ionescu',
    tags: ['floral', 'fineline'],
    colors: [
      [40, 10, 30],
      [120, 40, 70],
    ],
    motif: rose,
    forDemoClient: true,
    hasAudio: true,
    link: { url: 'oru-studio.ro/povesti/trandafir', title: 'Povestea tatuajului' },
    createdMs: Date.UTC(2026, 4, 12, 11, 0),
  },
  {
    id: 'rizivu_1780400000000',
    title: 'Șarpe japonez',
    description: 'Șarpe în stil japonez pe gambă.',
    artist: 'Radu Stan',
    tags: ['japonez', 'color'],
    colors: [
      [10, 40, 20],
      [60, 120, 40],
    ],
    motif: serpent,
    forDemoClient: true,
    hasAudio: false,
    createdMs: Date.UTC(2026, 8, 3, 15, 30),
  },
  {
    id: 'rizivu_1780500000000',
    title: 'Busola',
    description: 'Busolă geometrică pe umăr.',
    artist: 'Andrei Pop',
    tags: ['geometric'],
    colors: [
      [20, 24, 40],
      [90, 100, 130],
    ],
    motif: compass,
    forDemoClient: false,
    hasAudio: false,
    createdMs: Date.UTC(2026, 9, 20, 9, 0),
  },
];

export const recognitionSeed: SeedContributor = {
  name: 'recognition',
  async seed({ db, accounts, addFile }) {
    for (const tattoo of DEMO_TATTOOS) {
      const folder = tattooFolder(tattoo.id);
      const [from, to] = tattoo.colors;
      const imageUrls = [await addFile(`${folder}/img_1.jpg`, demoImagePng({ from, to, size: 96, motif: tattoo.motif }), 'image/png')];
      const audioUrl = tattoo.hasAudio ? await addFile(`${folder}/audio.mp3`, chimeWav(), 'audio/wav') : null;
      const attachments = [
        ...(audioUrl ? [{ type: 'audio', url: audioUrl, title: 'Mesaj audio', fileName: 'mesaj-bunica.wav' }] : []),
        ...(tattoo.link ? [{ type: 'link', url: tattoo.link.url, title: tattoo.link.title, fileName: null }] : []),
      ];
      const client = tattoo.forDemoClient
        ? { name: accounts.client.displayName, email: accounts.client.email.toLowerCase() }
        : { name: 'Elena Dobre', email: 'elena.dobre@example.ro' };
      await db.setDoc(interactiveTattooRef(tattoo.id), {
        title: tattoo.title,
        description: tattoo.description,
        artist_name: tattoo.artist,
        client_name: client.name,
        client_email: client.email,
        client_phone: '',
        client_notes: '',
        tags: [...tattoo.tags],
        image_urls: imageUrls,
        audio_url: audioUrl,
        attachments,
        status: 'active',
        salonId: STUDIO_SALON_ID,
        created_at: Timestamp.fromMillis(tattoo.createdMs),
        updated_at: Timestamp.fromMillis(tattoo.createdMs),
      });
    }
    for (const [index, ms] of [Date.UTC(2026, 4, 20, 10, 0), Date.UTC(2026, 9, 1, 18, 0)].entries()) {
      await db.addDoc(scanAnalyticsRef(), { user_id: accounts.client.uid, rizivu_id: DEMO_TATTOOS[index].id, timestamp: Timestamp.fromMillis(ms) });
    }
  },
};
