// "Gestionare Roluri": the live list of administrators and artists, assigning a role by
// e-mail address and taking it back, each behind the administrator password.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { showDialog, showSnackBar } from '../../../../ui/overlay';
import { Button } from '../../../../ui/Button';
import { TextField } from '../../../../ui/TextField';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { adminColors } from '@/features/admin/colors';
import type { AdminToolsService } from '../../adminToolsService';
import type { RoleOutcome, StaffRole, StaffUser } from '../../tools/roleManagement';
import { ToolDialog } from './ToolDialog';
import { roleRefusalText } from '../../strings';
import { failureText } from '@/ui/failureText';

type Props = { tools: AdminToolsService; verifyPassword: (action: string) => Promise<boolean>; onClose: () => void };

const ROLE_LOOK: Record<StaffRole, { label: string; icon: 'admin-panel-settings' | 'brush'; color: string }> = {
  admin: { label: 'Admin', icon: 'admin-panel-settings', color: colors.red },
  artist: { label: 'Artist', icon: 'brush', color: colors.purple },
};

function showFailure(outcome: RoleOutcome, email: string) {
  if (outcome.ok) return;
  showSnackBar({ message: roleRefusalText(outcome.reason, email), tone: 'error' });
}

export function RoleManagementContent({ tools, verifyPassword, onClose }: Props) {
  const [email, setEmail] = useState('');
  const [selectedRole, setSelectedRole] = useState<StaffRole>('admin');
  const [isProcessing, setIsProcessing] = useState(false);
  const [users, setUsers] = useState<StaffUser[] | null>(null);
  const [listError, setListError] = useState<string | null>(null);

  useEffect(() => tools.followStaffUsers(setUsers, (error) => setListError(failureText(error))), [tools]);

  const assign = async () => {
    const typed = email.trim();
    if (typed === '') {
      showSnackBar({ message: 'Introdu un email valid', tone: 'warning' });
      return;
    }
    // An address that names nobody is said before the password is asked for.
    setIsProcessing(true);
    const target = await tools.checkRoleTarget(typed);
    setIsProcessing(false);
    if (!target.ok) return showFailure(target, typed);
    if (!(await verifyPassword(`atribui rolul ${selectedRole}`))) return;
    setIsProcessing(true);
    const outcome = await tools.assignRole(typed, selectedRole);
    setIsProcessing(false);
    if (!outcome.ok) return showFailure(outcome, typed);
    showSnackBar({ message: `Rolul ${selectedRole} a fost atribuit pentru ${typed}`, tone: 'success' });
    setEmail('');
  };

  const revoke = async (user: StaffUser, shown: string) => {
    if (!(await verifyPassword(`revoca rolul pentru ${shown}`))) return;
    setIsProcessing(true);
    const outcome = await tools.revokeRole(user.id);
    setIsProcessing(false);
    if (!outcome.ok) return showFailure(outcome, shown);
    showSnackBar({ message: `Rolul a fost revocat pentru ${shown} (setat la user)`, tone: 'warning' });
  };

  return (
    <ToolDialog
      icon="admin-panel-settings"
      color={adminColors.deepPurple}
      title="Gestionare Roluri"
      subtitle="Setează roluri pentru utilizatori"
      onClose={onClose}
      testID="roles-dialog"
    >
      <View style={styles.card}>
        <Text variant="label" style={styles.gap}>
          Atribuie Rol Nou
        </Text>
        <TextField
          label="Email utilizator"
          placeholder="Email utilizator"
          icon="email"
          keyboardType="email-address"
          autoCapitalize="none"
          value={email}
          onChangeText={setEmail}
          testID="roles-email"
        />
        <View style={styles.row}>
          {(Object.keys(ROLE_LOOK) as StaffRole[]).map((role) => (
            <Pressable
              key={role}
              accessibilityRole="radio"
              accessibilityState={{ selected: selectedRole === role }}
              onPress={() => setSelectedRole(role)}
              testID={`roles-pick-${role}`}
              style={[
                styles.choice,
                selectedRole === role && { borderColor: ROLE_LOOK[role].color, backgroundColor: withOpacity(ROLE_LOOK[role].color, 0.15) },
              ]}
            >
              <Icon name={ROLE_LOOK[role].icon} size={18} color={ROLE_LOOK[role].color} />
              <Text variant="caption">{ROLE_LOOK[role].label}</Text>
            </Pressable>
          ))}
          <Button
            label="Atribuie"
            icon="add"
            size="compact"
            isBusy={isProcessing}
            isDisabled={isProcessing}
            onPress={() => void assign()}
            testID="roles-assign"
          />
        </View>
      </View>
      <Text variant="label" style={styles.heading}>
        Utilizatori cu Roluri Speciale
      </Text>
      <View style={styles.list}>
        {listError !== null ? (
          <Text variant="body" color={colors.red}>{`Eroare: ${listError}`}</Text>
        ) : users === null ? (
          <ActivityIndicator color={adminColors.deepPurple} />
        ) : users.length === 0 ? (
          <View style={styles.empty}>
            <Icon name="person-off" size={40} color={colors.white50} />
            <Text variant="bodyMedium">Niciun utilizator cu rol special</Text>
          </View>
        ) : (
          <ScrollView>
            {users.map((user) => {
              const look = ROLE_LOOK[user.role];
              const shown = user.email ?? 'Email necunoscut';
              return (
                <View key={user.id} style={styles.userRow} testID={`roles-user-${user.id}`}>
                  <Icon name={look.icon} size={22} color={look.color} />
                  <View style={styles.grow}>
                    <Text variant="body" numberOfLines={1}>
                      {shown}
                    </Text>
                    <Text variant="micro" color={look.color}>
                      {user.role.toUpperCase()}
                    </Text>
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Revocă rol"
                    onPress={() => void revoke(user, shown)}
                    testID={`roles-revoke-${user.id}`}
                  >
                    <Icon name="remove-circle" size={24} color={colors.orange} />
                  </Pressable>
                </View>
              );
            })}
          </ScrollView>
        )}
      </View>
    </ToolDialog>
  );
}

export function showRoleManagement(tools: AdminToolsService, verifyPassword: (action: string) => Promise<boolean>): void {
  void showDialog((close) => <RoleManagementContent tools={tools} verifyPassword={verifyPassword} onClose={close} />);
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: spacing.m, backgroundColor: withOpacity(colors.white, 0.05), marginBottom: spacing.l },
  gap: { marginBottom: spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginTop: spacing.s, flexWrap: 'wrap' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.2),
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xs,
  },
  heading: { marginBottom: spacing.s },
  list: { height: 300 },
  empty: { alignItems: 'center', gap: spacing.s, paddingTop: spacing.xl },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingVertical: spacing.s },
  grow: { flex: 1 },
});
