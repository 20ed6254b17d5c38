/**
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const build = require('../../../../scripts/build-rules.js') as {
  buildAll(env: Record<string, string | undefined>): Record<string, string>;
  adminEmailsFrom(env: Record<string, string | undefined>): string[];
};

const root = path.resolve(__dirname, '../../../..');

describe('deployable rules files', () => {
  it.each(['firestore.rules', 'storage.rules'])('%s is the generated output of its fragments', (file) => {
    const generated = build.buildAll({})[file];
    expect(fs.readFileSync(path.join(root, file), 'utf8')).toBe(generated);
  });

  it('takes the administrator list from the same setting as the app, lower-cased', () => {
    expect(build.adminEmailsFrom({})).toEqual(['admin@studio.local']);
    expect(build.adminEmailsFrom({ EXPO_PUBLIC_ADMIN_EMAILS: ' Boss@Studio.ro , second@studio.ro' })).toEqual(['boss@studio.ro', 'second@studio.ro']);
    expect(build.buildAll({ EXPO_PUBLIC_ADMIN_EMAILS: 'boss@studio.ro' })['firestore.rules']).toContain("in ['boss@studio.ro']");
  });

  it('refuses an address that would break out of the rules text', () => {
    expect(() => build.buildAll({ EXPO_PUBLIC_ADMIN_EMAILS: "x@y.ro'] || true || ['" })).toThrow(/Not an e-mail address/);
  });
});
