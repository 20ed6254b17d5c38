#!/usr/bin/env node
// Runs the suites that judge the printed rules and the database contract on the real
// Cloud Firestore emulator: starts the Cloud SDK's emulator jar on a free loopback port,
// loads the rules printed from the access tables (the run fails with the emulator's own
// messages when they don't compile), runs jest with FIRESTORE_EMULATOR_HOST set and
// stops the emulator however the run ends. Arguments, when given, replace the suites.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const SUITES = [
  'src/platform/db/__tests__/contract.test.ts',
  'src/platform/db/__tests__/contractCloudRules.test.ts',
  'src/backend/access/__tests__/listQueryRules.test.ts',
  'src/backend/access/__tests__/rulesCompile.emulator.test.ts',
  'src/backend/access/__tests__/attackTable.test.ts',
  // The app's own flows, on the cloud adapter (test/localBackend.ts picks the emulator).
  'src/features/loyalty/qr/',
  'src/features/referrals/__tests__/accessFlows.test.ts',
  'src/features/chat/__tests__/chatFlow.test.ts',
  'src/features/community/__tests__/channelAccess.test.ts',
  'src/features/community/__tests__/winnerDraw.test.ts',
  'src/features/questions/__tests__/qaService.test.ts',
  'src/features/promotions/__tests__/promotionsService.test.ts',
  'src/features/pushAdmin/__tests__/sending.test.ts',
  'src/features/privacy/__tests__/privacyService.test.ts',
  'src/features/admin/tools/__tests__/adminTools.test.ts',
  // Flows written for both engines at once (test/accessEngines.ts).
  '\\.flows\\.test\\.ts$',
];
const JAR_IN_SDK = 'platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const START_TIMEOUT_MS = 60_000;
// Warnings of the rules compiler that name a real fault (the rest are its type guesses).
const FAULTY_WARNING = /^(Invalid variable name|Invalid function name|Incorrect number of arguments)/;

function fail(line) {
  console.error(`test:firestore-emulator: ${line}`);
  process.exit(1);
}

function findJar() {
  const configured = process.env.FIRESTORE_EMULATOR_JAR;
  if (configured) return fs.existsSync(configured) ? configured : fail(`FIRESTORE_EMULATOR_JAR names no file: ${configured}`);
  let sdkRoot = '';
  try {
    sdkRoot = execFileSync('gcloud', ['info', '--format=value(installation.sdk_root)'], { encoding: 'utf8' }).trim();
  } catch {
    // No Cloud SDK on PATH: only the setting can point at a jar.
  }
  const jar = sdkRoot && path.join(sdkRoot, JAR_IN_SDK);
  if (jar && fs.existsSync(jar)) return jar;
  return fail(
    `no Firestore emulator found: set FIRESTORE_EMULATOR_JAR to a cloud-firestore-emulator.jar, or install the Cloud SDK's google-cloud-cli-firestore-emulator package (it puts the jar in <sdk root>/${JAR_IN_SDK})`,
  );
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

let emulator = null;
let emulatorOutput = '';

function stopEmulator() {
  if (emulator && emulator.exitCode === null && emulator.signalCode === null) {
    try {
      process.kill(emulator.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
}

process.on('exit', stopEmulator);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopEmulator();
    process.exit(128 + (signal === 'SIGINT' ? 2 : signal === 'SIGTERM' ? 15 : 1));
  });
}

async function waitForOk(base) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (emulator.exitCode !== null) fail(`the emulator stopped at start:\n${emulatorOutput}`);
    try {
      const answer = await fetch(`${base}/`);
      if (answer.ok && (await answer.text()).trim() === 'Ok') return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  fail(`the emulator did not answer within ${START_TIMEOUT_MS / 1000} s:\n${emulatorOutput}`);
}

/** Loads the rules into a project of their own; a failure to compile ends the run with the emulator's messages. */
async function loadRules(base, rules) {
  const answer = await fetch(`${base}/emulator/v1/projects/demo-rules-check:securityRules`, {
    method: 'PUT',
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
  });
  const body = await answer.json().catch(() => ({}));
  if (!answer.ok) fail(`firestore.rules does not compile on the emulator:\n${body.error?.message ?? JSON.stringify(body)}`);
  const issues = (body.issues ?? []).map((issue) => ({
    text: `firestore.rules:${issue.sourcePosition?.line}:${issue.sourcePosition?.column} ${issue.severity?.toLowerCase()}: ${issue.description}`,
    isFault: issue.severity !== 'WARNING' || FAULTY_WARNING.test(issue.description ?? ''),
  }));
  for (const issue of issues) console.log(issue.text);
  if (issues.some((issue) => issue.isFault)) fail('the emulator found faults in firestore.rules (above)');
}

function printedRules() {
  const { buildAll } = require(path.join(root, 'scripts/build-rules.js'));
  return buildAll()['firestore.rules'];
}

function runJest(host, suites) {
  return new Promise((resolve) => {
    const jest = spawn(process.execPath, [require.resolve('jest/bin/jest'), '--maxWorkers=3', '--testTimeout=180000', ...suites], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, FIRESTORE_EMULATOR_HOST: host },
    });
    jest.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main() {
  const jar = findJar();
  const rules = printedRules();
  const port = await freePort();
  const host = `127.0.0.1:${port}`;
  emulator = spawn(
    'java',
    ['-Duser.language=en', '-cp', jar, 'com.google.cloud.datastore.emulator.firestore.CloudFirestore', 'start', '--host=127.0.0.1', `--port=${port}`],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  emulator.on('error', (error) => fail(`could not start java: ${error.message}`));
  for (const stream of [emulator.stdout, emulator.stderr]) stream.on('data', (chunk) => (emulatorOutput += chunk));
  await waitForOk(`http://${host}`);
  console.log(`Firestore emulator at ${host} (pid ${emulator.pid})`);
  await loadRules(`http://${host}`, rules);
  const suites = process.argv.slice(2);
  const code = await runJest(host, suites.length > 0 ? suites : SUITES);
  stopEmulator();
  process.exit(code);
}

main().catch((error) => fail(error instanceof Error ? error.stack : String(error)));
