// Small PNG pictures for the demo seed, drawn in code so the seed carries no binary
// files: a diagonal blend of two colours. They are tiny and meant to be shown
// scaled up, where the blend stays smooth.
export type Rgb = readonly [number, number, number];

export type DemoImageOptions = {
  readonly from: Rgb;
  readonly to: Rgb;
  /** Pixels per side (default 24). */
  readonly size?: number;
  /** A shape of light over the blend: its strength (0..1) at each point, both coordinates 0..1. */
  readonly motif?: (u: number, v: number) => number;
};

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

function chunk(type: string, data: Uint8Array): number[] {
  const typed = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i++) typed[i] = type.charCodeAt(i);
  typed.set(data, 4);
  return [...u32(data.length), ...typed, ...u32(crc32(typed))];
}

/** zlib framing around uncompressed ("stored") deflate blocks. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const out: number[] = [0x78, 0x01];
  let at = 0;
  do {
    const block = raw.subarray(at, at + 65535);
    at += block.length;
    const isLast = at >= raw.length;
    out.push(isLast ? 1 : 0, block.length & 0xff, block.length >>> 8, ~block.length & 0xff, (~block.length >>> 8) & 0xff);
    for (const b of block) out.push(b);
  } while (at < raw.length);
  out.push(...u32(adler32(raw)));
  return Uint8Array.from(out);
}

export function demoImagePng({ from, to, size = 24, motif }: DemoImageOptions): Uint8Array {
  const span = Math.max(1, size - 1);
  const raw = new Uint8Array(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 3);
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      const t = size > 1 ? (x + y) / (2 * (size - 1)) : 0;
      const light = motif ? Math.max(0, Math.min(1, motif(x / span, y / span))) : 0;
      for (let c = 0; c < 3; c++) {
        const base = from[c] + (to[c] - from[c]) * t;
        raw[row + 1 + x * 3 + c] = Math.round(base + (255 - base) * light * 0.8);
      }
    }
  }
  const header = Uint8Array.from([...u32(size), ...u32(size), 8, 2, 0, 0, 0]);
  return Uint8Array.from([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', header),
    ...chunk('IDAT', zlibStored(raw)),
    ...chunk('IEND', new Uint8Array(0)),
  ]);
}

/** The picture as a data URL, for views that take a URL. */
export function demoImageDataUrl(options: DemoImageOptions): string {
  let binary = '';
  for (const byte of demoImagePng(options)) binary += String.fromCharCode(byte);
  return `data:image/png;base64,${globalThis.btoa(binary)}`;
}
