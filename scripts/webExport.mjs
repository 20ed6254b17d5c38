// The web build as it is deployed: Expo's export, then the page's shared chunk moved off
// its first scripts. Expo puts every module two lazily loaded files share into one
// `__common` file and has the page load it before the app's own first script; the first frame
// needs none of it, so the page names the file instead and the app fetches it with the
// rest of its start-up code (src/app/sharedChunk.web.ts).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharedChunkPage from './sharedChunkPage.js';

const { deferSharedChunk } = sharedChunkPage;

/** Exports the Expo project in `cwd` for the web into `outDir` and rewrites its pages. */
export function exportWeb({ cwd, outDir, env = {}, stdio = 'inherit' }) {
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio,
    env: { ...process.env, CI: '1', ...env },
  });
  if (res.status !== 0) return false;
  const dir = resolve(cwd, outDir);
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.html'))) {
    const path = join(dir, name);
    writeFileSync(path, deferSharedChunk(readFileSync(path, 'utf8')));
  }
  return true;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2] ?? 'dist';
  process.exit(exportWeb({ cwd: process.cwd(), outDir }) ? 0 : 1);
}
