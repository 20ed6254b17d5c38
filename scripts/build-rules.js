#!/usr/bin/env node
/* global __dirname */
// Writes the deployable firestore.rules and storage.rules, printed from the access
// tables that the local backend enforces (src/backend/access), with the administrator
// e-mail list from the same source as the app: EXPO_PUBLIC_ADMIN_EMAILS, else the
// default in src/config/settings.ts. `--check` only reports whether the files are current.
const fs = require('fs');
const path = require('path');
const Module = require('module');

const root = path.resolve(__dirname, '..');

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

/** Lets plain node load the TypeScript access tables (types stripped by Babel). */
function registerTypeScript() {
  if (Module._extensions['.ts']) return;
  const babel = require('@babel/core');
  Module._extensions['.ts'] = (module, filename) => {
    const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
      filename,
      babelrc: false,
      configFile: false,
      plugins: ['@babel/plugin-transform-typescript', '@babel/plugin-transform-modules-commonjs'],
    });
    module._compile(code, filename);
  };
  // The sources' `@/` alias (tsconfig.json paths) stands for src/.
  const resolveFilename = Module._resolveFilename;
  Module._resolveFilename = function (request, ...rest) {
    const mapped = request.startsWith('@/') ? path.join(root, 'src', request.slice(2)) : request;
    return resolveFilename.call(this, mapped, ...rest);
  };
}

function loadRenderers() {
  registerTypeScript();
  const access = path.join(root, 'src/backend/access');
  return {
    ...require(path.join(access, 'renderRules.ts')),
    ...require(path.join(access, 'renderStorageRules.ts')),
    ruleSets: require(path.join(access, 'collections/index.ts')).accessRuleSets,
  };
}

function buildAll(env = process.env) {
  const emails = adminEmailsFrom(env);
  const { renderFirestoreRules, renderStorageRules, ruleSets } = loadRenderers();
  return {
    'firestore.rules': renderFirestoreRules(ruleSets, emails),
    'storage.rules': renderStorageRules(emails),
  };
}

module.exports = { buildAll, adminEmailsFrom, defaultAdminEmails };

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
