// Counting an audience for the composer and resolving it into recipients at send time.
// Recipients are always token holders (`fcm_tokens/{uid}`); the sender reaches all their devices.
import { getDocsOf, type Reads } from './reads';
import { deviceWeight, hasToken, HIGHER_LEVELS, isInactive, isLevelAudience, capitalize, type Audience } from './audiences';

export type AudienceCount = { readonly users: number; readonly devices: number };

type Holder = { readonly id: string; readonly data: Readonly<Record<string, unknown>> };

const weigh = (holders: readonly Holder[]): number => holders.reduce((sum, h) => sum + deviceWeight(h.data.deviceCount), 0);

async function holders(reads: Reads): Promise<Holder[]> {
  return getDocsOf(reads.tokenHolders());
}

/** Clients of appointments later than now that are not cancelled, each once, first seen first. */
async function upcomingClients(reads: Reads): Promise<string[]> {
  const found = await getDocsOf(reads.appointmentsAfter(reads.now()));
  const ids: string[] = [];
  for (const { data } of found) {
    const uid = data.clientUid;
    if (typeof uid !== 'string' || uid === '' || data.status === 'cancelled') continue;
    if (!ids.includes(uid)) ids.push(uid);
  }
  return ids;
}

async function levelMembers(reads: Reads, levels: readonly string[]): Promise<Set<string>> {
  return new Set((await getDocsOf(reads.loyaltyWithLevels(levels))).map((d) => d.id));
}

async function inactiveHolders(reads: Reads, all: readonly Holder[]): Promise<Holder[]> {
  const kept: Holder[] = [];
  const now = reads.now().getTime();
  // One user read after another, as the registry is walked.
  for (const holder of all) {
    if (isInactive(await reads.user(holder.id), now)) kept.push(holder);
  }
  return kept;
}

function belongsToLevel(holder: Holder, members: ReadonlySet<string>): boolean {
  return members.has(holder.id) || (typeof holder.data.userId === 'string' && members.has(holder.data.userId));
}

/** Token holders of the audience, whatever their token, with their devices. */
export async function countAudience(reads: Reads, audience: Audience): Promise<AudienceCount> {
  // The composer opens on everybody: that count needs no holder read one by one.
  if (audience === 'all') return reads.tokenHolderCount();
  const all = await holders(reads);
  let chosen: Holder[];
  if (audience === 'upcoming_appointment') {
    const clients = new Set(await upcomingClients(reads));
    chosen = all.filter((h) => clients.has(h.id));
  } else if (audience === 'inactive_30d') chosen = await inactiveHolders(reads, all);
  else if (audience === 'bronze') {
    const higher = await levelMembers(reads, HIGHER_LEVELS);
    chosen = all.filter((h) => !higher.has(h.id));
  } else {
    const members = await levelMembers(reads, [capitalize(audience)]);
    chosen = all.filter((h) => belongsToLevel(h, members));
  }
  return { users: chosen.length, devices: weigh(chosen) };
}

/** The user ids a send reaches now: holders with a token, in the order read, each once. */
export async function resolveRecipients(reads: Reads, audience: Audience): Promise<string[]> {
  if (audience === 'upcoming_appointment') {
    const recipients: string[] = [];
    for (const uid of await upcomingClients(reads)) {
      const holder = await reads.tokenHolder(uid);
      if (holder && hasToken(holder.token)) recipients.push(uid);
    }
    return recipients;
  }
  const withToken = (await holders(reads)).filter((h) => hasToken(h.data.token));
  let chosen: Holder[];
  if (audience === 'all') chosen = withToken;
  else if (audience === 'inactive_30d') chosen = await inactiveHolders(reads, withToken);
  else if (audience === 'bronze') {
    const higher = await levelMembers(reads, HIGHER_LEVELS);
    chosen = withToken.filter((h) => !higher.has(h.id));
  } else if (isLevelAudience(audience)) {
    const members = await levelMembers(reads, [capitalize(audience)]);
    chosen = withToken.filter((h) => belongsToLevel(h, members));
  } else chosen = [];
  return [...new Set(chosen.map((h) => h.id))];
}
