// The writes a credit travels in, as other collections' rules see them: a referral
// completing on the invited user's profile, a share attribution converting.
import { eq, exists, getAfterData, getData, getOr, ifElse, allOf, authUid, type Expr } from '../../expr';
import { SHARE_BONUS_POINTS } from '@/data/bonuses';
import { callerProfileAfter, callerProfileBefore } from '../users';

/** The highest multiplier the studio's events offer; an earn credits at most its code's points times this. */
export const MAX_EARN_MULTIPLIER = 3;
export const SHARE_BONUS = SHARE_BONUS_POINTS;

const invitedProfileBefore = callerProfileBefore;
const invitedProfileAfter = callerProfileAfter;

/** The caller's referral completes in this write (its profile moves from "pending" once). */
export const completesOwnReferral = allOf(
  eq(getOr(invitedProfileBefore, 'referralStatus', null), 'pending'),
  eq(getOr(invitedProfileAfter, 'referralStatus', null), 'completed'),
);

/** The invited user's latest claim: the earn whose points the referrer's bonus matches. */
const invitedClaim = getData('used_qr_codes', getOr(getData('loyalty', authUid), 'lastQrClaim', '-'));
export const invitedCredit = ifElse(
  allOf(eq(getOr(invitedClaim, 'used_by', null), authUid), eq(getOr(invitedClaim, 'type', null), 'add')),
  getOr(invitedClaim, 'totalAwarded', 0),
  -1,
);

const attributionBefore = getData('share_attributions', authUid);
const attributionAfter = getAfterData('share_attributions', authUid);

/** The caller's share attribution, naming this account's owner, converts in this write. */
export const convertsAttribution = (sharer: Expr): Expr =>
  allOf(
    exists('share_attributions', authUid),
    eq(getOr(attributionBefore, 'status', null), 'pending'),
    eq(getOr(attributionAfter, 'status', null), 'converted'),
    eq(getOr(attributionBefore, 'sharerId', null), sharer),
  );
