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
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkRules } = require('../../../../scripts/rulesSyntax.js') as { checkRules(text: string): true };

const root = path.resolve(__dirname, '../../../..');

describe('deployable rules files', () => {
  it.each(['firestore.rules', 'storage.rules'])('%s is the current output of the access tables, and parses', (file) => {
    const generated = build.buildAll({})[file];
    expect(fs.readFileSync(path.join(root, file), 'utf8')).toBe(generated);
    expect(checkRules(generated)).toBe(true);
  });

  it.each([
    ['an unbalanced expression', 'request.auth != null && ('],
    ['an unknown function', 'isOwnerOf(request.auth.uid)'],
    ['a name out of scope', 'userId == request.auth.uid'],
    ['an unknown type', "resource.data.x is text"],
  ])('the syntax check refuses %s', (_label, expression) => {
    const text = `rules_version = '2';\nservice cloud.firestore {\n  match /databases/{database}/documents {\n    match /a/{id} {\n      allow read: if ${expression};\n    }\n  }\n}\n`;
    expect(() => checkRules(text)).toThrow(/line 5/);
  });

  it('takes the administrator list from the same setting as the app, lower-cased', () => {
    expect(build.adminEmailsFrom({})).toEqual(['admin@studio.local']);
    expect(build.adminEmailsFrom({ EXPO_PUBLIC_ADMIN_EMAILS: ' Boss@Studio.ro , second@studio.ro' })).toEqual(['boss@studio.ro', 'second@studio.ro']);
    const built = build.buildAll({ EXPO_PUBLIC_ADMIN_EMAILS: 'boss@studio.ro' });
    expect(built['firestore.rules']).toContain("in ['boss@studio.ro']");
    expect(built['storage.rules']).toContain("in ['boss@studio.ro']");
  });

  it('refuses an address that would break out of the rules text', () => {
    expect(() => build.buildAll({ EXPO_PUBLIC_ADMIN_EMAILS: "x@y.ro'] || true || ['" })).toThrow(/Not an e-mail address/);
  });
});
