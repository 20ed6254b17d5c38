/**
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';
import { after, authUid, exists, field, signedIn } from '../expr';
import { renderFirestoreRules } from '../renderRules';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const build = require('../../../../scripts/build-rules.js') as {
  buildAll(env: Record<string, string | undefined>): Record<string, string>;
  adminEmailsFrom(env: Record<string, string | undefined>): string[];
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkRules } = require('../../../../scripts/rulesSyntax.js') as { checkRules(text: string): true };

const root = path.resolve(__dirname, '../../../..');

describe('deployable rules files', () => {
  it.each(['firestore.rules', 'storage.rules'])('%s is the current output of the access tables, with every name in scope', (file) => {
    const generated = build.buildAll({})[file];
    expect(fs.readFileSync(path.join(root, file), 'utf8')).toBe(generated);
    expect(checkRules(generated)).toBe(true);
  });

  // Whether the text compiles is the Firestore emulator's to judge (npm run test:firestore-emulator).
  it.each([
    ['an unknown function', 'isOwnerOf(request.auth.uid)'],
    ['a function given the wrong number of arguments', 'isStaff(request.auth.uid)'],
    ['a name out of scope', 'userId == request.auth.uid'],
    ['a name out of scope inside a document path', 'exists(/databases/$(database)/documents/users/$(userId))'],
    ['a name out of scope as a map key', 'resource.data[userId] == true'],
  ])('the name check refuses %s', (_label, expression) => {
    const text = `rules_version = '2';\nservice cloud.firestore {\n  match /databases/{database}/documents {\n    function isStaff() { return true; }\n    match /a/{id} {\n      allow read: if ${expression};\n    }\n  }\n}\n`;
    expect(() => checkRules(text)).toThrow(/line 6/);
    expect(checkRules(text.replace(expression, `isStaff() && exists(/databases/$(database)/documents/users/$(id)) && resource.data[id] == true`))).toBe(true);
  });

  it.each([
    ['a rules word', 'service', "request.resource.data['service']"],
    ['a name with a dash', 'service-name', "request.resource.data['service-name']"],
    ['a plain name', 'service_name', 'request.resource.data.service_name'],
  ])('prints a field that is %s so that it compiles', (_label, key, printed) => {
    expect(field(after, key).rules).toBe(printed);
  });

  it('prints a document path segment that is not a plain name as text, and refuses one in a match path', () => {
    expect(exists('match', 'a b', authUid).rules).toBe("exists(/databases/$(database)/documents/$('match')/$('a b')/$(request.auth.uid))");
    expect(() => renderFirestoreRules([{ feature: 'x', rules: [{ path: 'a b/{id}', read: signedIn }] }], [])).toThrow(/Not a match path segment/);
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
