// One address's referral activity: as inviter, as invited user and in fraud records,
// with its risk level.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { FadeSlideIn } from '../../../../ui/FadeSlideIn';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, type as typeScale, withOpacity } from '../../../../ui/theme';
import { referralColors } from '@/features/referrals/colors';

import type { ReferralActivity } from '../../referralAdmin';
import { searchFailed } from '../../strings';
import type { UserSearch } from '../../hooks/useReferralAdmin';
import { adminPink, adminStyles, Card, CardTitle, ENTRANCE_MS, LabelledRow, StatCard } from './adminParts';
import { textOr } from '@/lib/readers';

const RISK: Record<string, { color: string; icon: IconName }> = {
  high: { color: colors.red, icon: 'dangerous' },
  medium: { color: colors.orange, icon: 'warning' },
  low: { color: referralColors.amber, icon: 'info' },
};
const NO_RISK = { color: colors.green, icon: 'verified-user' as IconName };

type Props = { text: string; onChangeText: (text: string) => void; search: UserSearch; onSearch: (text: string) => void };

export function UserTab({ text, onChangeText, search, onSearch }: Props) {
  return (
    <View style={adminStyles.column} testID="user-tab">
      <FadeSlideIn from="top" durationMs={ENTRANCE_MS}>
        <Card>
          <CardTitle icon="person-search" color={colors.purple}>
            Caută Activitate User
          </CardTitle>
          <View style={styles.field}>
            <Icon name="email" color={colors.white70} />
            <TextInput
              value={text}
              onChangeText={onChangeText}
              placeholder="Introdu email-ul userului..."
              placeholderTextColor={colors.white50}
              autoCapitalize="none"
              keyboardType="email-address"
              returnKeyType="search"
              onSubmitEditing={() => onSearch(text)}
              style={styles.input}
              testID="user-search-input"
            />
            <Pressable onPress={() => onSearch(text)} accessibilityRole="button" accessibilityLabel="Caută" testID="user-search-submit">
              {search.isSearching ? <ActivityIndicator size="small" color={colors.purple} /> : <Icon name="search" color={colors.purple} />}
            </Pressable>
          </View>
        </Card>
      </FadeSlideIn>
      <FadeSlideIn from="bottom" durationMs={ENTRANCE_MS}>
        {search.result === null ? (
          <View style={adminStyles.centre}>
            <Icon name="search" size={80} color={colors.white50} />
            <Text variant="bodyMedium" align="center">
              Caută un user după email pentru a vedea activitatea sa de referral
            </Text>
          </View>
        ) : !search.result.ok ? (
          <Card tint={colors.red} testID="user-error">
            <Text color={colors.red}>{searchFailed(search.result.cause)}</Text>
          </Card>
        ) : (
          <ActivityResults activity={search.result.value} />
        )}
      </FadeSlideIn>
    </View>
  );
}

function ActivityResults({ activity: a }: { activity: ReferralActivity }) {
  const risk = RISK[a.riskLevel] ?? NO_RISK;
  return (
    <View style={adminStyles.column} testID="user-results">
      <Card tint={risk.color}>
        <View style={styles.header}>
          <Icon name={risk.icon} size={36} color={risk.color} />
          <View style={styles.flex}>
            <Text weight="700" numberOfLines={1}>
              {a.userEmail || 'Unknown'}
            </Text>
            <Text color={risk.color} testID="user-risk">{`Risk Level: ${(a.riskLevel || 'none').toUpperCase()}`}</Text>
          </View>
        </View>
      </Card>
      <View style={adminStyles.row}>
        <StatCard icon="group-add" color={colors.blue} value={a.asReferrer.totalInvitations} label="Invitați" testID="user-invited" />
        <StatCard icon="check-circle" color={colors.green} value={a.asReferrer.completed} label="Completați" testID="user-completed" />
        <StatCard icon="warning" color={colors.red} value={a.fraudAttempts.total} label="Fraud" testID="user-fraud" />
      </View>
      {a.asReferrer.totalInvitations > 0 && (
        <Card testID="user-as-referrer">
          <Text weight="700" color={colors.blue}>
            Ca REFERRER (User A)
          </Text>
          <Text>{`Puncte câștigate: ${a.asReferrer.totalPointsEarned}`}</Text>
          {a.asReferrer.history.length > 0 && (
            <>
              <View style={styles.rule} />
              <Text variant="caption">Persoane invitate:</Text>
              {a.asReferrer.history.slice(0, 5).map((h, i) => {
                const isCompleted = h.status === 'completed';
                return (
                  <View key={i} style={styles.line}>
                    <Icon name={isCompleted ? 'check-circle' : 'hourglass-empty'} size={18} color={isCompleted ? colors.green : colors.orange} />
                    <Text numberOfLines={1} ellipsizeMode="tail" style={styles.flex}>
                      {textOr(h.newUserEmail, 'Unknown')}
                    </Text>
                    {typeof h.bonusPoints === 'number' && <Text color={referralColors.amber}>{`+${h.bonusPoints} pts`}</Text>}
                  </View>
                );
              })}
            </>
          )}
        </Card>
      )}
      {a.asReferred !== null && (
        <Card testID="user-as-referred">
          <Text weight="700" color={adminPink}>
            Ca INVITAT (User B)
          </Text>
          <LabelledRow label="Invitat de" value={textOr(a.asReferred.referredBy, 'Unknown')} />
          <LabelledRow label="Cod folosit" value={textOr(a.asReferred.code, '-')} />
          <LabelledRow label="Status" value={textOr(a.asReferred.status, 'unknown')} />
        </Card>
      )}
      {a.fraudAttempts.total > 0 && (
        <Card tint={colors.red} testID="user-fraud-card">
          <CardTitle icon="warning" color={colors.red}>{`Tentative Fraudă (${a.fraudAttempts.total})`}</CardTitle>
          {a.fraudAttempts.details.slice(0, 5).map((d, i) => {
            const isReferrer = d.role === 'referrer';
            return (
              <View key={i} style={styles.line}>
                <View style={[styles.role, { backgroundColor: isReferrer ? colors.blue : adminPink }]}>
                  <Text variant="micro" weight="700" color={colors.white}>
                    {isReferrer ? 'A' : 'B'}
                  </Text>
                </View>
                <Text style={styles.flex}>{textOr(d.type, 'unknown')}</Text>
              </View>
            );
          })}
        </Card>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    paddingHorizontal: spacing.m,
    borderRadius: radii.snackBar,
    backgroundColor: withOpacity(colors.white, 0.08),
  },
  input: { ...typeScale.body, flex: 1, paddingVertical: spacing.m },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(colors.white, 0.3) },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  role: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
