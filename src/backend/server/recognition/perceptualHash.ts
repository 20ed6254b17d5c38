// A DCT perceptual hash: the picture's brightness on a 32 x 32 grid, its lowest 8 x 8
// frequencies, one bit per frequency above their median. Re-encoding, scaling and small
// colour shifts move only a few bits; a different picture moves about half of them.
import type { GrayImage } from './grayImage';

const GRID = 32;
const LOW = 8;

function resample(image: GrayImage): Float32Array {
  const out = new Float32Array(GRID * GRID);
  for (let gy = 0; gy < GRID; gy++) {
    const y0 = Math.floor((gy * image.height) / GRID);
    const y1 = Math.max(y0 + 1, Math.floor(((gy + 1) * image.height) / GRID));
    for (let gx = 0; gx < GRID; gx++) {
      const x0 = Math.floor((gx * image.width) / GRID);
      const x1 = Math.max(x0 + 1, Math.floor(((gx + 1) * image.width) / GRID));
      let sum = 0;
      let n = 0;
      for (let y = y0; y < Math.min(y1, image.height); y++)
        for (let x = x0; x < Math.min(x1, image.width); x++) {
          sum += image.pixels[y * image.width + x];
          n++;
        }
      out[gy * GRID + gx] = n ? sum / n : 0;
    }
  }
  return blur(out);
}

/** A 3 x 3 mean, so thin lines a resize shifts by a pixel weigh the same. */
function blur(grid: Float32Array): Float32Array {
  const out = new Float32Array(GRID * GRID);
  for (let y = 0; y < GRID; y++)
    for (let x = 0; x < GRID; x++) {
      let sum = 0;
      let n = 0;
      for (let dy = -1; dy <= 1; dy++)
        for (let dx = -1; dx <= 1; dx++) {
          const yy = y + dy;
          const xx = x + dx;
          if (yy < 0 || xx < 0 || yy >= GRID || xx >= GRID) continue;
          sum += grid[yy * GRID + xx];
          n++;
        }
      out[y * GRID + x] = sum / n;
    }
  return out;
}

const COS = (() => {
  const table = new Float32Array(GRID * LOW);
  for (let x = 0; x < GRID; x++) for (let u = 0; u < LOW; u++) table[x * LOW + u] = Math.cos(((2 * x + 1) * u * Math.PI) / (2 * GRID));
  return table;
})();

/** 64 bits as 16 hexadecimal characters. */
export function perceptualHash(image: GrayImage): string {
  const grid = resample(image);
  const rows = new Float32Array(GRID * LOW);
  for (let y = 0; y < GRID; y++)
    for (let u = 0; u < LOW; u++) {
      let s = 0;
      for (let x = 0; x < GRID; x++) s += grid[y * GRID + x] * COS[x * LOW + u];
      rows[y * LOW + u] = s;
    }
  const low: number[] = [];
  for (let v = 0; v < LOW; v++)
    for (let u = 0; u < LOW; u++) {
      let s = 0;
      for (let y = 0; y < GRID; y++) s += rows[y * LOW + u] * COS[y * LOW + v];
      low.push(s);
    }
  // The constant term says only how bright the picture is overall.
  const sorted = low.slice(1).sort((a, b) => a - b);
  const median = (sorted[31] + sorted[32]) / 2;
  let hex = '';
  for (let i = 0; i < 64; i += 4) {
    let nibble = 0;
    for (let b = 0; b < 4; b++) nibble = (nibble << 1) | (i + b > 0 && low[i + b] > median ? 1 : 0);
    hex += nibble.toString(16);
  }
  return hex;
}

export function hammingDistance(a: string, b: string): number {
  let distance = 0;
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    let x = parseInt(a[i], 16) ^ parseInt(b[i], 16);
    while (x) {
      distance += x & 1;
      x >>= 1;
    }
  }
  return distance;
}
