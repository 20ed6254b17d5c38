// Pictures read down to their brightness, which is all a perceptual hash looks at:
// PNG (8-bit grey, grey+alpha, RGB, RGBA) and baseline JPEG (the luma plane only).
import { zlibInflate } from './inflate';

export type GrayImage = { readonly width: number; readonly height: number; readonly pixels: Float32Array };

export class UnsupportedImageError extends Error {
  override name = 'UnsupportedImageError';
}

export function decodeGray(bytes: Uint8Array): GrayImage {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return decodePng(bytes);
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return decodeJpegLuma(bytes);
  throw new UnsupportedImageError('Unknown image format');
}

const u32 = (b: Uint8Array, at: number) => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;

function decodePng(bytes: Uint8Array): GrayImage {
  let at = 8;
  let width = 0;
  let height = 0;
  let colorType = -1;
  const idat: Uint8Array[] = [];
  while (at + 8 <= bytes.length) {
    const length = u32(bytes, at);
    const type = String.fromCharCode(bytes[at + 4], bytes[at + 5], bytes[at + 6], bytes[at + 7]);
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = u32(data, 0);
      height = u32(data, 4);
      if (data[8] !== 8 || data[12] !== 0) throw new UnsupportedImageError('Only 8-bit, non-interlaced PNG');
      colorType = data[9];
    } else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colorType];
  if (!channels || width === 0 || height === 0) throw new UnsupportedImageError('Unsupported PNG');
  const joined = new Uint8Array(idat.reduce((n, d) => n + d.length, 0));
  let off = 0;
  for (const d of idat) {
    joined.set(d, off);
    off += d.length;
  }
  const raw = zlibInflate(joined);
  const stride = width * channels;
  const prev = new Uint8Array(stride);
  const line = new Uint8Array(stride);
  const pixels = new Float32Array(width * height);
  for (let y = 0; y < height; y++) {
    const start = y * (stride + 1);
    const filter = raw[start];
    for (let i = 0; i < stride; i++) {
      const x = raw[start + 1 + i];
      const a = i >= channels ? line[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      let value: number;
      if (filter === 0) value = x;
      else if (filter === 1) value = x + a;
      else if (filter === 2) value = x + b;
      else if (filter === 3) value = x + ((a + b) >> 1);
      else {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        value = x + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
      }
      line[i] = value & 0xff;
    }
    for (let px = 0; px < width; px++) {
      const o = px * channels;
      pixels[y * width + px] = channels >= 3 ? 0.299 * line[o] + 0.587 * line[o + 1] + 0.114 * line[o + 2] : line[o];
    }
    prev.set(line);
  }
  return { width, height, pixels };
}

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22,
  15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

type HuffTable = { maxCode: Int32Array; valPtr: Int32Array; minCode: Int32Array; values: Uint8Array };

function buildTable(counts: Uint8Array, values: Uint8Array): HuffTable {
  const maxCode = new Int32Array(18).fill(-1);
  const valPtr = new Int32Array(17);
  const minCode = new Int32Array(17);
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    valPtr[len] = k;
    minCode[len] = code;
    code += counts[len - 1];
    k += counts[len - 1];
    maxCode[len] = counts[len - 1] ? code - 1 : -1;
    code <<= 1;
  }
  return { maxCode, valPtr, minCode, values };
}

const COS = (() => {
  const table = new Float32Array(64);
  for (let x = 0; x < 8; x++) for (let u = 0; u < 8; u++) table[x * 8 + u] = (u === 0 ? Math.SQRT1_2 : 1) * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  return table;
})();

function idctInto(coef: Float32Array, out: Float32Array, stride: number, at: number) {
  const tmp = new Float32Array(64);
  for (let y = 0; y < 8; y++)
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let v = 0; v < 8; v++) s += COS[y * 8 + v] * coef[v * 8 + u];
      tmp[y * 8 + u] = s / 2;
    }
  for (let y = 0; y < 8; y++)
    for (let x = 0; x < 8; x++) {
      let s = 0;
      for (let u = 0; u < 8; u++) s += COS[x * 8 + u] * tmp[y * 8 + u];
      out[at + y * stride + x] = Math.max(0, Math.min(255, s / 2 + 128));
    }
}

type Component = { id: number; h: number; v: number; tq: number; td: number; ta: number; pred: number };

function decodeJpegLuma(bytes: Uint8Array): GrayImage {
  const quant: Uint16Array[] = [];
  const dc: HuffTable[] = [];
  const ac: HuffTable[] = [];
  let components: Component[] = [];
  let width = 0;
  let height = 0;
  let restart = 0;
  let at = 2;
  while (at < bytes.length) {
    if (bytes[at] !== 0xff) throw new UnsupportedImageError('Bad JPEG marker');
    const marker = bytes[at + 1];
    at += 2;
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01 || marker === 0xff) {
      if (marker === 0xff) at--;
      continue;
    }
    const length = (bytes[at] << 8) | bytes[at + 1];
    const seg = bytes.subarray(at + 2, at + length);
    if (marker === 0xdb) {
      for (let p = 0; p < seg.length;) {
        const is16 = seg[p] >> 4;
        const id = seg[p] & 15;
        const table = new Uint16Array(64);
        for (let i = 0; i < 64; i++) table[i] = is16 ? (seg[p + 1 + 2 * i] << 8) | seg[p + 2 + 2 * i] : seg[p + 1 + i];
        quant[id] = table;
        p += 1 + (is16 ? 128 : 64);
      }
    } else if (marker === 0xc4) {
      for (let p = 0; p < seg.length;) {
        const cls = seg[p] >> 4;
        const id = seg[p] & 15;
        const counts = seg.subarray(p + 1, p + 17);
        const total = counts.reduce((n, c) => n + c, 0);
        const table = buildTable(counts, seg.slice(p + 17, p + 17 + total));
        (cls === 0 ? dc : ac)[id] = table;
        p += 17 + total;
      }
    } else if (marker === 0xc0 || marker === 0xc1) {
      height = (seg[1] << 8) | seg[2];
      width = (seg[3] << 8) | seg[4];
      components = [];
      for (let i = 0; i < seg[5]; i++) {
        const o = 6 + i * 3;
        components.push({ id: seg[o], h: seg[o + 1] >> 4, v: seg[o + 1] & 15, tq: seg[o + 2], td: 0, ta: 0, pred: 0 });
      }
    } else if (marker >= 0xc2 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      throw new UnsupportedImageError('Only baseline JPEG');
    } else if (marker === 0xdd) {
      restart = (seg[0] << 8) | seg[1];
    } else if (marker === 0xda) {
      return decodeScan(bytes, at + length, seg, { quant, dc, ac, components, width, height, restart });
    } else if (marker === 0xd9) break;
    at += length;
  }
  throw new UnsupportedImageError('JPEG without image data');
}

type Frame = { quant: Uint16Array[]; dc: HuffTable[]; ac: HuffTable[]; components: Component[]; width: number; height: number; restart: number };

function decodeScan(bytes: Uint8Array, start: number, header: Uint8Array, frame: Frame): GrayImage {
  const { components, width, height } = frame;
  if (components.length === 0 || width === 0) throw new UnsupportedImageError('JPEG without a frame');
  const inScan: Component[] = [];
  for (let i = 0; i < header[0]; i++) {
    const comp = components.find((c) => c.id === header[1 + i * 2]);
    if (!comp) throw new UnsupportedImageError('Unknown JPEG component');
    comp.td = header[2 + i * 2] >> 4;
    comp.ta = header[2 + i * 2] & 15;
    inScan.push(comp);
  }
  const hMax = Math.max(...components.map((c) => c.h));
  const vMax = Math.max(...components.map((c) => c.v));
  const luma = components[0];
  const mcusX = Math.ceil(width / (8 * hMax));
  const mcusY = Math.ceil(height / (8 * vMax));
  const isSingle = inScan.length === 1;
  const lumaBlocksX = isSingle ? Math.ceil(Math.ceil((width * luma.h) / hMax) / 8) : mcusX * luma.h;
  const lumaBlocksY = isSingle ? Math.ceil(Math.ceil((height * luma.v) / vMax) / 8) : mcusY * luma.v;
  const stride = Math.max(lumaBlocksX, mcusX * luma.h) * 8;
  const plane = new Float32Array(stride * Math.max(lumaBlocksY, mcusY * luma.v) * 8);

  let pos = start;
  let bitBuf = 0;
  let bitCount = 0;
  const bit = (): number => {
    if (bitCount === 0) {
      if (pos >= bytes.length) throw new UnsupportedImageError('Truncated JPEG');
      let byte = bytes[pos++];
      if (byte === 0xff) {
        const next = bytes[pos];
        if (next === 0) pos++;
        else if (next >= 0xd0 && next <= 0xd7)
          byte = 0; // a restart marker met early: pad with zeros
        else throw new UnsupportedImageError('Marker inside JPEG data');
      }
      bitBuf = byte;
      bitCount = 8;
    }
    bitCount--;
    return (bitBuf >> bitCount) & 1;
  };
  const receive = (n: number): number => {
    let v = 0;
    for (let i = 0; i < n; i++) v = (v << 1) | bit();
    return v;
  };
  const extend = (v: number, n: number): number => (n === 0 ? 0 : v < 1 << (n - 1) ? v - (1 << n) + 1 : v);
  const decode = (t: HuffTable | undefined): number => {
    if (!t) throw new UnsupportedImageError('Missing Huffman table');
    let code = 0;
    for (let len = 1; len <= 16; len++) {
      code = (code << 1) | bit();
      if (t.maxCode[len] >= code && code >= t.minCode[len] && t.maxCode[len] !== -1) return t.values[t.valPtr[len] + code - t.minCode[len]];
    }
    throw new UnsupportedImageError('Bad JPEG Huffman code');
  };
  const coef = new Float32Array(64);
  const block = (comp: Component, blockX: number, blockY: number) => {
    const q = frame.quant[comp.tq];
    if (!q) throw new UnsupportedImageError('Missing quantisation table');
    coef.fill(0);
    const t = decode(frame.dc[comp.td]);
    comp.pred += t === 0 ? 0 : extend(receive(t), t);
    coef[0] = comp.pred * q[0];
    for (let k = 1; k < 64;) {
      const rs = decode(frame.ac[comp.ta]);
      const s = rs & 15;
      const r = rs >> 4;
      if (s === 0) {
        if (r !== 15) break;
        k += 16;
        continue;
      }
      k += r;
      if (k > 63) break;
      coef[ZIGZAG[k]] = extend(receive(s), s) * q[k];
      k++;
    }
    if (comp === luma) idctInto(coef, plane, stride, blockY * 8 * stride + blockX * 8);
  };
  const resetAfterRestart = () => {
    bitCount = 0;
    while (pos + 1 < bytes.length && !(bytes[pos] === 0xff && bytes[pos + 1] >= 0xd0 && bytes[pos + 1] <= 0xd7)) pos++;
    pos += 2;
    for (const c of components) c.pred = 0;
  };

  let done = 0;
  if (isSingle) {
    for (let by = 0; by < lumaBlocksY; by++)
      for (let bx = 0; bx < lumaBlocksX; bx++) {
        if (frame.restart && done > 0 && done % frame.restart === 0) resetAfterRestart();
        block(inScan[0], bx, by);
        done++;
      }
  } else {
    for (let my = 0; my < mcusY; my++)
      for (let mx = 0; mx < mcusX; mx++) {
        if (frame.restart && done > 0 && done % frame.restart === 0) resetAfterRestart();
        for (const comp of inScan) for (let v = 0; v < comp.v; v++) for (let h = 0; h < comp.h; h++) block(comp, mx * comp.h + h, my * comp.v + v);
        done++;
      }
  }
  const pixels = new Float32Array(width * height);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) pixels[y * width + x] = plane[y * stride + x];
  return { width, height, pixels };
}
