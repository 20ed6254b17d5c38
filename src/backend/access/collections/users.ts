// users/{uid}: the profile, keyed by the sign-in id. It holds the address, the referrer
// and contact details, so only its owner and staff read it; the name, role badge and
// presence other users see are in public_profiles/{uid}. Roles live here: a user
// creates its own document only as "user" and never changes its own `role`, `roles`,
// balance fields or no-show count; an administrator may (role management).
// Who invited the user is set once, only to the owner of an existing referral code,
// and the referral status only moves forward, so no referral is paid twice.
import {
  admin,
  afterOr,
  allOf,
  among,
  anyOf,
  beforeOr,
  bool,
  changedShape,
  changesOnly,
  incomingLacks,
  risesByOne,
  list,
  not,
  nullable,
  own,
  shape,
  signedIn,
  staff,
  stepsOnly,
  text,
  time,
  unchanged,
  writeOnce,
  int,
} from '../conditions';
import {
  authEmail,
  authEmailVerified,
  authUid,
  diffHasOnly,
  eq,
  exists,
  existsAfter,
  getAfterData,
  getData,
  getOr,
  ifElse,
  isType,
  keysHasOnly,
  le,
  ne,
  param,
  requestTime,
  type Expr,
} from '../expr';
import { tokenHas, valuesAmong } from '../tokenAndLists';
import { NAME_MAX, NOTIFICATION_CATEGORIES } from '@/data/users';
import type { AccessRuleSet } from '../types';
import type { FieldCheck } from '../conditions';

export { NAME_MAX };
export const EMAIL_MAX = 320;
/** Download URLs (the local backend's carry the file itself). */
export const URL_MAX = 1_000_000;

/** A server timestamp of this very write. */
const stampedNow: FieldCheck = (v) => eq(v, requestTime);

export const REFERRAL_ONCE_FIELDS = ['referredBy', 'referralCodeUsed', 'referrerEmail', 'referrerName', 'joinedAt'] as const;

/**
 * The profile's address is the one the caller signs in with, exactly as the sign-in
 * service gives it (it keeps addresses in lower case, and so do the app's writes): role
 * management finds a user by it. An account without an address stores none ("").
 */
const signInAddress: FieldCheck = (v) => anyOf(eq(v, authEmail), allOf(eq(v, ''), not(tokenHas('email'))));

/**
 * Only a sign-in whose address the sign-in service verified (Google's) records itself as
 * Google's. Nothing is granted on it (role management asks the sign-in service itself);
 * it keeps the stored sign-up method true, for a few expressions of the sign-up's check.
 */
const verifiedProvider: FieldCheck = (v) => allOf(eq(v, 'google'), eq(authEmailVerified, true));

const NOTIFICATION_PREF_KEYS = [
  ...NOTIFICATION_CATEGORIES,
  'quietHoursEnabled',
  'quietHoursStart',
  'quietHoursStartMin',
  'quietHoursEnd',
  'quietHoursEndMin',
  'updatedAt',
];
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

/**
 * The preferences screen's map: its switches, the quiet hours' hours and minutes and the
 * time of the save. One test of all its values keeps a profile write within the cloud's
 * budget of expressions (a test per key does not fit).
 */
const notificationPrefs: FieldCheck = (v) =>
  allOf(
    isType(v, 'map'),
    keysHasOnly(v, NOTIFICATION_PREF_KEYS),
    valuesAmong(v, [true, false, requestTime, ...MINUTES]),
    le(getOr(v, 'quietHoursStart', 0), 23),
    le(getOr(v, 'quietHoursEnd', 0), 23),
  );

const OWN_PROFILE_FIELDS = {
  uid: ((v) => eq(v, param('userId'))) as FieldCheck,
  email: signInAddress,
  displayName: text(NAME_MAX),
  chatDisplayName: text(NAME_MAX),
  role: text(16),
  roles: list(5),
  createdAt: time,
  authProvider: verifiedProvider,
  points: int,
  vouchers: list(0),
  lastActive: time,
  lastPlatform: text(32),
  notificationPrefs,
  referralCode: text(16),
  referredBy: text(128),
  referralCodeUsed: text(16),
  referralStatus: among(['pending', 'completed']),
  referrerEmail: text(EMAIL_MAX),
  referrerName: text(NAME_MAX + 20),
  joinedAt: time,
  referralCompletedAt: time,
  isOnline: bool,
  lastSeen: time,
  linkedEmails: list(10),
  contactEmail: text(EMAIL_MAX),
  appleRelayEmail: text(EMAIL_MAX),
  phone: text(32),
  emailUpdatedAt: time,
  chatBackgroundUrl: nullable(text(URL_MAX)),
  lastCommunityVisit: time,
  lastStaffChatVisit: time,
  noShowCount: int,
  allowPush: bool,
  allowLocation: bool,
  allowEmail: bool,
  allowDataCollection: bool,
  allowAnalytics: bool,
  allowMarketing: bool,
  // The 24-hour lock of the data export counts from it, so it is only ever the export's own time.
  lastDataExport: stampedNow,
  lastUpdated: time,
};

/** Fields only staff or the flows that own them change: the client keeps what is stored. */
const keepsOwnStanding = unchanged(['role', 'roles', 'points', 'noShowCount'], { role: 'user', points: 0, noShowCount: 0 });

/** A referrer is named only as the owner of the code named with it, and never the user itself. */
const namesCodeOwner = anyOf(
  eq(afterOr('referredBy'), beforeOr('referredBy')),
  allOf(ne(afterOr('referredBy'), authUid), eq(getOr(getData('referral_codes', afterOr('referralCodeUsed', '')), 'userId', null), afterOr('referredBy'))),
);

const keepsReferral = allOf(
  writeOnce(...REFERRAL_ONCE_FIELDS),
  stepsOnly('referralStatus', [
    [null, 'pending'],
    ['pending', 'completed'],
  ]),
  namesCodeOwner,
);

// The owner's updates of the referral's fields (an application of a friend's code, its
// completion) are judged by those fields alone, and its other updates leave them as they
// are: judging every field with the referral's checks at once takes a stored profile past
// the cloud's expression budget.
const REFERRAL_FLOW_FIELDS: readonly string[] = ['referralStatus', 'referralCompletedAt', ...REFERRAL_ONCE_FIELDS];
const fieldsOf = (isReferral: boolean) =>
  Object.fromEntries(Object.entries(OWN_PROFILE_FIELDS).filter(([k]) => REFERRAL_FLOW_FIELDS.includes(k) === isReferral));

const ownReferralUpdate = allOf(own('userId'), changedShape(fieldsOf(true)), keepsReferral);

/** The calendar counts one more appointment the client did not attend. */
const marksNoShow = allOf(staff, changesOnly('noShowCount'), risesByOne('noShowCount'));

const ownProfile = allOf(own('userId'), shape(OWN_PROFILE_FIELDS), keepsReferral);

// An update is judged by the keys it changes: documents of older versions hold keys
// outside the list (a device token, a password field), which stay as they are and must
// not block the owner's own writes.
const ownProfileUpdate = allOf(own('userId'), changedShape(fieldsOf(false)));

/**
 * The keys each of the app's own updates of a profile changes. An update that changes
 * only one flow's keys is judged by those keys' checks alone: judging every key of a full
 * profile at once takes it past the cloud's budget of expressions. None holds a key of
 * the user's standing or of the referral, so each judges what the whole check would.
 */
const OWNER_FLOWS: readonly (readonly string[])[] = [
  ['lastActive', 'lastPlatform'],
  ['isOnline', 'lastSeen', 'lastCommunityVisit', 'lastStaffChatVisit'],
  ['chatDisplayName'],
  ['notificationPrefs'],
  ['allowPush', 'allowLocation', 'allowEmail', 'allowMarketing', 'allowDataCollection', 'allowAnalytics', 'lastDataExport', 'lastUpdated'],
  ['chatBackgroundUrl'],
  ['displayName', 'contactEmail', 'phone', 'emailUpdatedAt'],
  ['referralCode', 'email'],
];
const STANDING_FIELDS = ['role', 'roles', 'points', 'noShowCount'];

function flowFields(keys: readonly string[]): Record<string, FieldCheck> {
  const fields = fieldsOf(false);
  for (const k of keys) {
    if (!(k in fields) || STANDING_FIELDS.includes(k)) throw new Error(`users: ${k} is no owner field of a profile update`);
  }
  return Object.fromEntries(keys.map((k) => [k, fields[k]]));
}

/** The owner's update, by the one flow whose keys it changes, else by every field. */
const ownUpdateByFlow = OWNER_FLOWS.reduceRight<Expr>(
  (otherwise, keys) => ifElse(diffHasOnly(keys), anyOf(allOf(own('userId'), changedShape(flowFields(keys))), admin), otherwise),
  anyOf(allOf(ownProfileUpdate, keepsOwnStanding), admin, marksNoShow),
);

/**
 * The caller's profile before and after the write, empty when there is none: an e-mail
 * account may have no user document yet, and a flow that creates it must not fail on it.
 */
export const callerProfileBefore: Expr = ifElse(exists('users', authUid), getData('users', authUid), {});
export const callerProfileAfter: Expr = ifElse(existsAfter('users', authUid), getAfterData('users', authUid), {});

export const PUBLIC_PROFILE_FIELDS = { displayName: text(NAME_MAX), chatDisplayName: text(NAME_MAX), role: text(16), isOnline: bool, lastSeen: time };

const publicCard = anyOf(allOf(own('userId'), shape(PUBLIC_PROFILE_FIELDS), eq(afterOr('role', 'user'), getOr(callerProfileAfter, 'role', 'user'))), admin);

export const usersRules: AccessRuleSet = {
  feature: 'users',
  rules: [
    {
      path: 'users/{userId}',
      get: anyOf(own('userId'), staff),
      list: staff,
      create: anyOf(allOf(ownProfile, eq(afterOr('role', 'user'), 'user'), incomingLacks('roles'), keepsOwnStanding), admin, marksNoShow),
      update: ifElse(diffHasOnly(REFERRAL_FLOW_FIELDS), anyOf(ownReferralUpdate, admin), ownUpdateByFlow),
      delete: admin,
    },
    {
      path: 'public_profiles/{userId}',
      note: 'What other users see of a profile; its role badge is the role the profile holds.',
      read: signedIn,
      create: publicCard,
      update: publicCard,
      delete: admin,
    },
  ],
};
