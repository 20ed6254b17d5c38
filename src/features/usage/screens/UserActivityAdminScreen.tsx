// One user's activity across the studio's data: find the user, then read it tab by tab.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Screen, Tabs, Text } from '../../../ui/kit';
import { FadeSlideIn } from '../../../ui/FadeSlideIn';
import { Icon } from '../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import type { UserActivity } from '../admin/userActivity';
import { AppointmentsTab, FraudTab, LoyaltyTab, MessagesTab, NotificationsTab, ProfileTab, ReferralTab, ScansTab, ShareTab } from './sections/ActivityTabs';
import { useUserActivitySearch } from '../hooks/useUserActivitySearch';

type TabKey = 'profile' | 'appointments' | 'loyalty' | 'referral' | 'notifications' | 'messages' | 'scans' | 'fraud' | 'share';

function tabsOf(a: UserActivity) {
  return [
    { key: 'profile', label: 'Profil', icon: 'person' },
    { key: 'appointments', label: `Programări (${a.appointments.length})`, icon: 'event' },
    { key: 'loyalty', label: `Puncte (${a.loyaltyHistory.length})`, icon: 'stars' },
    { key: 'referral', label: `Referral (${a.referralHistory.length})`, icon: 'people' },
    { key: 'notifications', label: `Notificări (${a.notifications.length})`, icon: 'notifications' },
    { key: 'messages', label: `Mesaje (P:${a.privateMessages.length} C:${a.communityMessages.length})`, icon: 'chat-bubble' },
    { key: 'scans', label: `Scanări (${a.scans.length})`, icon: 'qr-code-scanner' },
    { key: 'fraud', label: `Fraud (${a.fraudAttempts.length})`, icon: 'warning' },
    { key: 'share', label: `Share (${a.shareLinks.length})`, icon: 'share' },
  ] as const;
}

const PAGES: Record<TabKey, (props: { a: UserActivity }) => React.ReactElement> = {
  profile: ProfileTab,
  appointments: AppointmentsTab,
  loyalty: LoyaltyTab,
  referral: ReferralTab,
  notifications: NotificationsTab,
  messages: MessagesTab,
  scans: ScansTab,
  fraud: FraudTab,
  share: ShareTab,
};

/** Staff only: the screens table puts it behind the role check. */
export function UserActivityAdminScreen() {
  const [typed, setTyped] = useState('');
  const [tab, setTab] = useState<TabKey>('profile');
  const { isLoading, activity, error, search: searchFor } = useUserActivitySearch();
  const search = () => searchFor(typed);

  const Page = PAGES[tab];
  return (
    <Screen title="Activitate User" isScrollable={false} testID="user-activity-screen">
      <FadeSlideIn from="top" durationMs={800}>
        <View style={styles.card}>
          <View style={styles.row}>
            <Icon name="search" size={18} color={colors.gold} />
            <Text variant="label">Caută User (email, nume, chatName)</Text>
          </View>
          <View style={styles.row}>
            <View style={styles.field}>
              <Icon name="email" size={18} color={colors.white50} />
              <TextInput
                value={typed}
                onChangeText={setTyped}
                onSubmitEditing={() => void search()}
                placeholder="Email, nume sau chatDisplayName..."
                placeholderTextColor={colors.white50}
                returnKeyType="search"
                autoCapitalize="none"
                style={styles.input}
                testID="activity-search"
              />
            </View>
            <Pressable
              onPress={() => void search()}
              disabled={isLoading}
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel="Caută"
              testID="activity-search-button"
            >
              {isLoading ? <ActivityIndicator size="small" color={colors.white} /> : <Icon name="search" size={22} color={colors.black} />}
            </Pressable>
          </View>
          {error ? (
            <View style={styles.error} testID="activity-error">
              <Icon name="error" size={18} color={colors.red} />
              <Text variant="caption" color={colors.red} style={styles.fill}>
                {error}
              </Text>
            </View>
          ) : null}
        </View>
      </FadeSlideIn>
      {activity ? (
        <>
          <Tabs tabs={tabsOf(activity)} selected={tab} onChange={setTab} isScrollable testID="activity-tabs" />
          <View style={styles.fill}>
            <Page a={activity} />
          </View>
        </>
      ) : (
        <FadeSlideIn from="bottom" durationMs={800}>
          <View style={styles.empty} testID="activity-start">
            <Icon name="person-search" size={80} color={colors.white50} />
            <Text variant="subtitle">Caută un user</Text>
            <Text variant="caption">după email, nume sau chatDisplayName</Text>
            <Text variant="caption">pentru a vedea toată activitatea sa</Text>
          </View>
        </FadeSlideIn>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.l, borderRadius: 16, backgroundColor: withOpacity(colors.white, 0.06), gap: spacing.m, marginBottom: spacing.l },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    paddingHorizontal: spacing.m,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.white, 0.08),
  },
  input: { flex: 1, color: colors.white, paddingVertical: spacing.m },
  button: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.gold, alignItems: 'center', justifyContent: 'center' },
  error: { flexDirection: 'row', gap: spacing.s, padding: spacing.m, borderRadius: 10, backgroundColor: withOpacity(colors.red, 0.15) },
  fill: { flex: 1 },
  empty: { alignItems: 'center', gap: spacing.s, paddingTop: spacing.xxxl },
});
