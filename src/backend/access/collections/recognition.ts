// Recognised tattoos are read by the client whose verified address they are kept
// under, and by staff, who alone keep the catalogue; a tattoo is deleted only through the
// server's "deleteInteractiveTattoo", behind the administrator password. The app's switches are
// read by everyone, visitors included. Each scan log is written once by the scanning user
// and read by nobody in the app; scans counted outside the app are read by their own user.
import { allOf, anyOf, anyone, exactly, incomingOwner, int, list, nullable, number, shape, signedIn, staff, text, time } from '../conditions';
import { authEmail, authEmailVerified, authUid, before, eq, getOr, lower, stored, trim } from '../expr';
import type { AccessRuleSet } from '../types';
import { EMAIL_MAX, URL_MAX } from './users';

const keptUnderOwnAddress = allOf(signedIn, stored, eq(authEmailVerified, true), eq(getOr(before, 'client_email', ''), trim(lower(authEmail))));

const commonLogKeys = {
  user_id: text(128),
  user_email: nullable(text(EMAIL_MAX)),
  timestamp: time,
  scanned_image_url: nullable(text(URL_MAX)),
  method: text(64),
  all_candidates: list(50),
};

const matchLog = shape(
  {
    ...commonLogKeys,
    rizivu_id: text(1500),
    rizivu_name: text(500),
    score: number,
    feature_score: number,
    hash_distance: int,
    gap_to_second: nullable(number),
    success: exactly(true),
  },
  { required: ['user_id', 'success'] },
);

const noMatchLog = shape(
  { ...commonLogKeys, success: exactly(false), message: text(2000), rejection_reason: nullable(text(2000)) },
  { required: ['user_id', 'success'] },
);

export const recognitionRules: AccessRuleSet = {
  feature: 'recognition',
  rules: [
    { path: 'interactive_tattoos/{tattooId}', read: anyOf(staff, keptUnderOwnAddress), create: staff, update: staff },
    { path: 'settings/app_config', read: anyone, write: staff },
    { path: 'velmark_v3_scans/{scanId}', create: allOf(incomingOwner('user_id'), matchLog) },
    { path: 'velmark_v3_failed_scans/{scanId}', create: allOf(incomingOwner('user_id'), noMatchLog) },
    { path: 'scan_analytics/{scanId}', read: anyOf(staff, allOf(signedIn, stored, eq(getOr(before, 'user_id', ''), authUid))) },
  ],
};
