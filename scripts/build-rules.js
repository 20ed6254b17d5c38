#!/usr/bin/env node
/* global __dirname */
// Builds the deployable firestore.rules (from the fragments in rules/firestore/) and
// storage.rules (from rules/storage.rules), filling in the administrator e-mail list
// from the same source as the app: EXPO_PUBLIC_ADMIN_EMAILS, else the default in
// src/config/settings.ts. `--check` only reports whether the files are current.
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const PLACEHOLDER = '__ADMIN_EMAILS__';

function parseList(value) {
  return value
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter((s) => s.length > 0);
}

/** The default list, read from settings.ts so that it is written in one place only. */
function defaultAdminEmails() {
  const source = fs.readFileSync(path.join(root, 'src/config/settings.ts'), 'utf8');
  const match = /text\(extra,\s*'adminEmails',\s*'([^']*)'\)/.exec(source);
  if (!match) throw new Error('The adminEmails default was not found in src/config/settings.ts');
  return parseList(match[1]);
}

function adminEmailsFrom(env) {
  const value = env.EXPO_PUBLIC_ADMIN_EMAILS;
  return typeof value === 'string' && value.trim() !== '' ? parseList(value) : defaultAdminEmails();
}

function rulesList(emails) {
  for (const e of emails) {
    if (!/^[^\s'"\\@]+@[^\s'"\\@]+$/.test(e)) throw new Error(`Not an e-mail address: ${JSON.stringify(e)}`);
  }
  return `[${emails.map((e) => `'${e}'`).join(', ')}]`;
}

function fill(template, emails) {
  if (!template.includes(PLACEHOLDER)) throw new Error(`${PLACEHOLDER} is missing from a rules template`);
  return template.split(PLACEHOLDER).join(rulesList(emails));
}

function buildFirestoreRules(emails) {
  const dir = path.join(root, 'rules/firestore');
  const fragments = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.rules') && !f.startsWith('_'))
    .sort();
  const read = (f) => fs.readFileSync(path.join(dir, f), 'utf8').replace(/\s+$/, '') + '\n';
  const body = fragments.map(read).join('\n');
  return fill(`${read('_begin.rules')}\n${body}${read('_end.rules')}`, emails);
}

function buildStorageRules(emails) {
  return fill(fs.readFileSync(path.join(root, 'rules/storage.rules'), 'utf8'), emails);
}

function buildAll(env = process.env) {
  const emails = adminEmailsFrom(env);
  return {
    'firestore.rules': buildFirestoreRules(emails),
    'storage.rules': buildStorageRules(emails),
  };
}

module.exports = { buildAll, buildFirestoreRules, buildStorageRules, adminEmailsFrom, defaultAdminEmails };

if (require.main === module) {
  const outputs = buildAll();
  const isCheck = process.argv.includes('--check');
  let isStale = false;
  for (const [file, text] of Object.entries(outputs)) {
    const target = path.join(root, file);
    const current = fs.existsSync(target) ? fs.readFileSync(target, 'utf8') : null;
    if (current === text) continue;
    if (isCheck) {
      isStale = true;
      console.error(`${file} is not current: run node scripts/build-rules.js`);
    } else {
      fs.writeFileSync(target, text);
      console.log(`wrote ${file}`);
    }
  }
  if (isStale) process.exit(1);
}
