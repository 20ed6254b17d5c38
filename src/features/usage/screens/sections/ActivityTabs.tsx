// The nine tabs of the user investigation: read-only views of the gathered entries.
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FadeSlideIn } from '../../../../ui/FadeSlideIn';
import { Text } from '../../../../ui/Text';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { colors, spacing } from '../../../../ui/theme';
import { usageColors } from '@/features/usage/colors';
import {
  appointmentTone,
  chatNameRow,
  firstOf,
  formatTimestamp,
  messageBody,
  MESSAGES_SHOWN,
  notificationCategory,
  notificationKind,
  olderLine,
  pointsLine,
  scanStatus,
  scoreText,
  shareSummary,
  textOr,
  whole,
  type Tone,
} from '../../admin/activityMappers';
import type { Entry, UserActivity } from '../../admin/userActivity';
import { Chip, Panel, StatCard } from './UsageCard';

export const TONES: Record<Tone, string> = {
  blue: usageColors.tabs.blue,
  purple: usageColors.tabs.purple,
  teal: usageColors.tabs.teal,
  amber: usageColors.tabs.amber,
  pink: usageColors.tabs.pink,
  green: usageColors.tabs.green,
  red: usageColors.tabs.red,
  orange: usageColors.tabs.orange,
  grey: usageColors.tabs.grey,
};

function InfoCard({ title, icon, color, children, testID }: { title: string; icon: IconName; color: string; children: ReactNode; testID?: string }) {
  return (
    <Panel tint={color} testID={testID}>
      <View style={styles.row}>
        <Icon name={icon} size={18} color={color} />
        <Text variant="label" weight="700" color={color}>
          {title}
        </Text>
      </View>
      {children}
    </Panel>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text variant="caption" style={styles.label}>{`${label}:`}</Text>
      <Text variant="body" style={styles.fill}>
        {value}
      </Text>
    </View>
  );
}

function EmptyTab({ text, icon }: { text: string; icon: IconName }) {
  return (
    <View style={styles.empty} testID="activity-empty">
      <Icon name={icon} size={64} color={colors.white50} />
      <Text variant="body" color={colors.grey}>
        {text}
      </Text>
    </View>
  );
}

function Staggered({ index, step, children }: { index: number; step: number; children: ReactNode }) {
  return (
    <FadeSlideIn from="bottom" durationMs={800} delayMs={index * step}>
      {children}
    </FadeSlideIn>
  );
}

const Scroll = ({ children, testID }: { children: ReactNode; testID: string }) => (
  <ScrollView contentContainerStyle={styles.scroll} testID={testID}>
    {children}
  </ScrollView>
);

export function ProfileTab({ a }: { a: UserActivity }) {
  const u = a.userData;
  const chat = chatNameRow(u);
  const asReferrer = a.fraudAttempts.filter((f) => f.role === 'referrer').length;
  return (
    <Scroll testID="activity-profile">
      <InfoCard title="Informații Utilizator" icon="person" color={colors.gold}>
        <InfoRow label="Email" value={textOr(u.email, 'N/A')} />
        <InfoRow label="Display Name" value={textOr(firstOf(u, 'displayName', 'name'), 'N/A')} />
        {chat !== null ? <InfoRow label="Nume în Chat" value={chat} /> : null}
        <InfoRow label="Telefon" value={textOr(u.phone, 'N/A')} />
        <InfoRow label="User ID" value={a.userId || 'N/A'} />
        <InfoRow label="Role" value={textOr(u.role, 'user')} />
        <InfoRow label="Creat la" value={formatTimestamp(u.createdAt)} />
        <InfoRow label="Ultima activitate" value={formatTimestamp(firstOf(u, 'lastActivity', 'lastSeen'))} />
      </InfoCard>
      <View style={styles.counters}>
        <StatCard label="Programări" value={String(a.appointments.length)} icon="event" color={TONES.blue} testID="profile-appointments" />
        <StatCard label="Puncte" value={textOr(u.currentPoints, '0')} icon="stars" color={TONES.amber} testID="profile-points" />
        <StatCard label="Mesaje" value={String(a.privateMessages.length)} icon="chat" color={TONES.teal} />
      </View>
      {a.fraudAttempts.length > 0 ? (
        <InfoCard title="Alertă Fraud" icon="warning" color={TONES.red}>
          <InfoRow label="Tentative detectate" value={String(a.fraudAttempts.length)} />
          <InfoRow label="Ca referrer" value={String(asReferrer)} />
          <InfoRow label="Ca target" value={String(a.fraudAttempts.filter((f) => f.role === 'target').length)} />
        </InfoCard>
      ) : null}
      <InfoCard title="Status Referral" icon="link" color={TONES.purple}>
        <InfoRow label="Cod referral" value={textOr(u.referralCode, 'N/A')} />
        <InfoRow label="Invitat de" value={textOr(a.referredBy?.referrerEmail, 'Nimeni')} />
        <InfoRow label="Persoane invitate" value={String(a.referralHistory.length)} />
        <InfoRow label="Completate" value={String(a.referralHistory.filter((r) => r.status === 'completed').length)} />
      </InfoCard>
      <InfoCard title="Dispozitiv" icon="smartphone" color={TONES.teal}>
        <InfoRow label="FCM Token" value={u.fcmToken !== undefined && u.fcmToken !== null ? 'Activ' : 'Inactiv'} />
        <InfoRow label="Platform" value={textOr(u.platform, 'N/A')} />
        <InfoRow label="App Version" value={textOr(u.appVersion, 'N/A')} />
      </InfoCard>
    </Scroll>
  );
}

export function AppointmentsTab({ a }: { a: UserActivity }) {
  if (a.appointments.length === 0) return <EmptyTab text="Nicio programare" icon="event" />;
  return (
    <Scroll testID="activity-appointments">
      {a.appointments.map((e, i) => {
        const status = textOr(e.status, 'pending');
        const tone = TONES[appointmentTone(status)];
        return (
          <Staggered key={String(e.id)} index={i} step={50}>
            <Panel tint={tone} testID={`appointment-${String(e.id)}`}>
              <View style={styles.row}>
                <Text variant="label" weight="700" style={styles.fill}>
                  {textOr(firstOf(e, 'serviceName', 'service'), 'Serviciu')}
                </Text>
                <Chip label={status.toUpperCase()} color={tone} />
              </View>
              <Detail icon="person" text={textOr(e.artistName, 'Artist')} />
              <Detail icon="schedule" text={formatTimestamp(firstOf(e, 'dateTime', 'date'))} />
              {e.price !== undefined ? <Detail icon="payments" text={`${String(e.price)} RON`} /> : null}
              <Detail icon="sell" text={`ID: ${String(e.id)}`} />
            </Panel>
          </Staggered>
        );
      })}
    </Scroll>
  );
}

function Detail({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={14} color={colors.white50} />
      <Text variant="caption">{text}</Text>
    </View>
  );
}

export function LoyaltyTab({ a }: { a: UserActivity }) {
  return (
    <Scroll testID="activity-loyalty">
      <Panel>
        <View style={styles.row}>
          <View style={styles.figure}>
            <Text variant="caption">Puncte Curente</Text>
            <Text variant="headline" color={TONES.amber} testID="loyalty-current">
              {textOr(a.userData.currentPoints, '0')}
            </Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.figure}>
            <Text variant="caption">Puncte Lifetime</Text>
            <Text variant="headline">{textOr(a.userData.lifetimePoints, '0')}</Text>
          </View>
        </View>
      </Panel>
      {a.loyaltyHistory.length === 0 ? (
        <EmptyTab text="Nicio tranzacție" icon="stars" />
      ) : (
        a.loyaltyHistory.map((e, i) => {
          const line = pointsLine(e.points);
          const tone = line.isGain ? TONES.green : TONES.red;
          return (
            <Staggered key={String(e.id)} index={i} step={30}>
              <Panel tint={tone}>
                <View style={styles.row}>
                  <Icon name={line.isGain ? 'add-circle' : 'remove-circle'} size={18} color={tone} />
                  <View style={styles.fill}>
                    <Text variant="body">{textOr(firstOf(e, 'reason', 'description'), 'Tranzacție')}</Text>
                    <Text variant="micro">{formatTimestamp(e.timestamp)}</Text>
                  </View>
                  <Text variant="label" color={tone}>
                    {line.text}
                  </Text>
                </View>
              </Panel>
            </Staggered>
          );
        })
      )}
    </Scroll>
  );
}

export function ReferralTab({ a }: { a: UserActivity }) {
  const by = a.referredBy;
  return (
    <Scroll testID="activity-referral">
      {by ? (
        <InfoCard title="Invitat de (User B)" icon="person-add" color={TONES.purple}>
          <InfoRow label="Referrer" value={textOr(by.referrerEmail, 'N/A')} />
          <InfoRow label="Cod folosit" value={textOr(by.code, 'N/A')} />
          <InfoRow label="Status" value={textOr(by.status, 'N/A')} />
          <InfoRow label="Data" value={formatTimestamp(by.timestamp)} />
        </InfoCard>
      ) : null}
      <InfoCard title="Persoane Invitate (ca User A)" icon="group-add" color={TONES.blue}>
        {a.referralHistory.length === 0 ? (
          <Text variant="caption">Nu a invitat pe nimeni</Text>
        ) : (
          a.referralHistory.map((r) => {
            const isDone = textOr(r.status, 'pending') === 'completed';
            return (
              <View key={String(r.id)} style={styles.row}>
                <Icon name={isDone ? 'check-circle' : 'hourglass-empty'} size={16} color={isDone ? TONES.green : TONES.orange} />
                <View style={styles.fill}>
                  <Text variant="body">{textOr(r.newUserEmail, 'N/A')}</Text>
                  <Text variant="micro">{formatTimestamp(r.timestamp)}</Text>
                </View>
                {r.bonusPoints !== undefined ? <Text variant="label" color={TONES.amber}>{`+${String(r.bonusPoints)} pts`}</Text> : null}
              </View>
            );
          })
        )}
      </InfoCard>
    </Scroll>
  );
}

export function NotificationsTab({ a }: { a: UserActivity }) {
  if (a.notifications.length === 0) return <EmptyTab text="Nicio notificare" icon="notifications-none" />;
  return (
    <Scroll testID="activity-notifications">
      {a.notifications.map((e, i) => {
        const kind = notificationKind(e);
        const category = notificationCategory(kind);
        const tone = TONES[category.tone];
        const isRead = e.read === true || e.opened === true;
        const body = firstOf(e, 'body', 'message');
        const status = e.status;
        return (
          <Staggered key={`${String(e.source)}-${String(e.id)}`} index={i} step={30}>
            <Panel tint={tone} testID={`notification-${String(e.id)}`}>
              <View style={styles.row}>
                <Icon name={category.icon} size={18} color={tone} />
                <Text variant="label" weight="700" style={styles.fill}>
                  {textOr(e.title, 'Notificare')}
                </Text>
                {isRead ? <Chip label="CITIT" color={TONES.green} /> : null}
              </View>
              <Text variant="micro">{formatTimestamp(firstOf(e, 'sentAt', 'timestamp', 'createdAt'))}</Text>
              {body !== undefined ? (
                <Text variant="caption" numberOfLines={3}>
                  {String(body)}
                </Text>
              ) : null}
              <View style={styles.row}>
                {kind ? <Chip label={kind.toUpperCase()} color={tone} /> : null}
                {status !== undefined && status !== null ? (
                  <Chip label={String(status).toUpperCase()} color={status === 'sent' || status === 'delivered' ? TONES.green : TONES.orange} />
                ) : null}
                <View style={styles.fill} />
                <Text variant="micro" color={colors.white50}>
                  {textOr(e.source, 'unknown')}
                </Text>
              </View>
            </Panel>
          </Staggered>
        );
      })}
    </Scroll>
  );
}

function MessageCard({ e, userId, isPrivate }: { e: Entry; userId: string; isPrivate: boolean }) {
  const isSent = textOr(e.senderId, '') === userId;
  const role = textOr(e.senderRole, 'user');
  const body = messageBody(e);
  const section = isPrivate ? TONES.blue : TONES.green;
  return (
    <Panel tint={isSent ? section : undefined}>
      <View style={styles.row}>
        <Chip label={isSent ? 'TRIMIS' : 'PRIMIT'} color={isSent ? section : TONES.grey} />
        {role !== 'user' ? <Chip label={role.toUpperCase()} color={TONES.amber} /> : null}
        <View style={styles.fill} />
        {e.timestamp !== undefined ? <Text variant="micro">{formatTimestamp(e.timestamp)}</Text> : null}
      </View>
      <View style={styles.row}>
        {body.icon ? <Icon name={body.icon} size={14} color={colors.white50} /> : null}
        <Text variant="body" numberOfLines={3} style={styles.fill}>
          {body.text}
        </Text>
      </View>
      {!isSent ? <Text variant="micro">{`De la: ${textOr(e.senderName, 'Unknown')}`}</Text> : null}
    </Panel>
  );
}

export function MessagesTab({ a }: { a: UserActivity }) {
  if (a.privateMessages.length === 0 && a.communityMessages.length === 0) return <EmptyTab text="Niciun mesaj" icon="chat" />;
  const section = (title: string, list: Entry[], isPrivate: boolean) => (
    <InfoCard title={`${title} (${list.length})`} icon={isPrivate ? 'lock' : 'public'} color={isPrivate ? TONES.blue : TONES.green}>
      {list.slice(0, MESSAGES_SHOWN).map((e) => (
        <MessageCard key={String(e.id)} e={e} userId={a.userId} isPrivate={isPrivate} />
      ))}
      {olderLine(list.length) ? <Text variant="caption">{olderLine(list.length)}</Text> : null}
    </InfoCard>
  );
  return (
    <Scroll testID="activity-messages">
      <View style={styles.counters}>
        <StatCard label="Private" value={String(a.privateMessages.length)} icon="lock" color={TONES.blue} />
        <StatCard label="Comunitate" value={String(a.communityMessages.length)} icon="public" color={TONES.green} />
      </View>
      {a.privateMessages.length > 0 ? section('Mesaje Private', a.privateMessages, true) : null}
      {a.communityMessages.length > 0 ? section('Mesaje Comunitate', a.communityMessages, false) : null}
    </Scroll>
  );
}

export function ScansTab({ a }: { a: UserActivity }) {
  if (a.scans.length === 0) return <EmptyTab text="Nicio scanare" icon="qr-code-scanner" />;
  return (
    <Scroll testID="activity-scans">
      {a.scans.map((e, i) => {
        const status = scanStatus(e);
        const tone = TONES[status.tone];
        const isQr = e.type === 'qr' || e.source === 'scanned_qr_codes';
        const score = scoreText(firstOf(e, 'score', 'similarity', 'matchScore'));
        const tattoo = firstOf(e, 'rizivuId', 'rizivu_id', 'matchedRizivuId');
        const artist = firstOf(e, 'artistName', 'artist');
        const source = textOr(e.source, 'unknown');
        return (
          <Staggered key={String(e.id)} index={i} step={30}>
            <Panel tint={tone}>
              <View style={styles.row}>
                <Icon name={status.icon} size={18} color={tone} />
                <Text variant="label" weight="700" color={tone}>
                  {status.label}
                </Text>
                <Chip label={textOr(e.scanType, isQr ? 'QR Code' : 'VelMark')} color={TONES.grey} />
                <View style={styles.fill} />
                {score ? <Chip label={score} color={TONES.purple} /> : null}
              </View>
              <Text variant="micro">{formatTimestamp(firstOf(e, 'timestamp', 'createdAt'))}</Text>
              {tattoo !== undefined || artist !== undefined ? (
                <View>
                  {tattoo !== undefined ? <Detail icon="sell" text={`Dazizu ID: ${String(tattoo)}`} /> : null}
                  {artist !== undefined ? <Detail icon="brush" text={`Artist: ${String(artist)}`} /> : null}
                </View>
              ) : null}
              {source !== 'unknown' ? <Text variant="micro" color={colors.white50}>{`Sursă: ${source}`}</Text> : null}
            </Panel>
          </Staggered>
        );
      })}
    </Scroll>
  );
}

export function FraudTab({ a }: { a: UserActivity }) {
  if (a.fraudAttempts.length === 0) {
    return (
      <View style={styles.empty}>
        <Icon name="verified-user" size={64} color={TONES.green} />
        <Text variant="body" color={TONES.green}>
          Nicio tentativă de fraudă
        </Text>
      </View>
    );
  }
  return (
    <Scroll testID="activity-fraud">
      {a.fraudAttempts.map((e, i) => (
        <Staggered key={`${String(e.role)}-${String(e.id)}`} index={i} step={50}>
          <Panel tint={TONES.red}>
            <View style={styles.row}>
              <Chip label={e.role === 'referrer' ? 'User A' : 'User B'} color={e.role === 'referrer' ? TONES.blue : TONES.pink} />
              <Text variant="label" weight="700" color={TONES.red} style={styles.fill}>
                {textOr(e.type, 'Unknown')}
              </Text>
              {e.resolved === true ? <Chip label="RESOLVED" color={TONES.green} /> : null}
            </View>
            <Text variant="caption">{textOr(e.details, '')}</Text>
            <Text variant="micro">{formatTimestamp(e.timestamp)}</Text>
          </Panel>
        </Staggered>
      ))}
    </Scroll>
  );
}

export function ShareTab({ a }: { a: UserActivity }) {
  if (a.shareLinks.length === 0 && a.shareAttributions.length === 0) return <EmptyTab text="Nicio activitate de share" icon="share" />;
  const sum = shareSummary(a.shareLinks);
  return (
    <Scroll testID="activity-share">
      <InfoCard title="Sumar Share Activity" icon="analytics" color={TONES.blue}>
        <InfoRow label="Total Share-uri" value={String(sum.shares)} />
        <InfoRow label="Total Clicks" value={String(sum.clicks)} />
        <InfoRow label="Conversii" value={String(sum.conversions)} />
        <InfoRow label="Puncte Bonus Câștigate" value={String(sum.bonus)} />
      </InfoCard>
      {a.shareLinks.length > 0 ? <Text variant="subtitle">Share-uri Generate</Text> : null}
      {a.shareLinks.map((l) => {
        const kind = textOr(l.contentType, '');
        const tone = kind === 'service' ? TONES.blue : kind === 'promotion' ? TONES.amber : TONES.purple;
        return (
          <Panel key={String(l.id)} tint={tone}>
            <View style={styles.row}>
              <Icon name={kind === 'service' ? 'brush' : kind === 'promotion' ? 'local-offer' : 'photo-library'} size={16} color={tone} />
              <Text variant="label" weight="700" style={styles.fill}>
                {textOr(l.contentName, 'N/A')}
              </Text>
              <Chip label={kind.toUpperCase()} color={tone} />
            </View>
            <View style={styles.row}>
              <Text variant="caption" style={styles.fill}>{`Cod: ${textOr(l.code, 'N/A')}`}</Text>
              <Text variant="micro">{formatTimestamp(l.createdAt)}</Text>
            </View>
            <Text variant="caption">{`Clicks: ${whole(l.clicks)}   Conversii: ${whole(l.conversions)}`}</Text>
          </Panel>
        );
      })}
      {a.shareAttributions.length > 0 ? <Text variant="subtitle">Conversii / Atribuiri</Text> : null}
      {a.shareAttributions.map((s) => {
        const isSharer = s.role === 'sharer';
        const isConverted = s.status === 'converted';
        const tone = isConverted ? TONES.green : TONES.orange;
        return (
          <Panel key={`${String(s.role)}-${String(s.id)}`} tint={tone}>
            <View style={styles.row}>
              <Icon name={isConverted ? 'check-circle' : 'hourglass-empty'} size={16} color={tone} />
              <Text variant="label" style={styles.fill}>
                {isSharer ? `User invitat: ${textOr(s.newUserEmail, 'N/A')}` : `Invitat de: ${textOr(s.sharerEmail, 'N/A')}`}
              </Text>
            </View>
            <Text variant="caption">{`Cod: ${textOr(s.shareCode, 'N/A')} | ${textOr(s.contentName, '')}`}</Text>
            <View style={styles.row}>
              <Text variant="caption" color={tone} style={styles.fill}>{`Status: ${textOr(s.status, 'N/A')}`}</Text>
              {isConverted && isSharer ? <Text variant="label" color={TONES.green}>{`+${textOr(s.bonusPoints, '10')} puncte`}</Text> : null}
            </View>
            <Text variant="micro">{formatTimestamp(s.attributedAt)}</Text>
          </Panel>
        );
      })}
    </Scroll>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: spacing.xxxl },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, flexWrap: 'wrap' },
  fill: { flex: 1 },
  label: { width: 120 },
  counters: { flexDirection: 'row', gap: spacing.m, marginBottom: spacing.l },
  empty: { alignItems: 'center', gap: spacing.m, paddingTop: spacing.xxxl },
  figure: { flex: 1, alignItems: 'center' },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: colors.white50 },
});
