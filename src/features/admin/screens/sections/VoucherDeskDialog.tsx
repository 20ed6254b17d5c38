// "Gestionare Vouchere": the newest vouchers with their counters; an active one can be
// marked used by hand or revoked (with a reason and the administrator password), and the
// header opens the scanner that redeems a client's voucher.
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { isTimestamp } from '../../../../platform/db';
import { formatDate } from '../../../../lib/dates';
import { showDialog, showSnackBar } from '../../../../ui/overlay';
import { showConfirm } from '../../../../ui/ConfirmDialog';
import { DialogActions, DialogCard } from '../../../../ui/DialogCard';
import { DialogButton } from '../../../../ui/DialogButton';
import { TextField } from '../../../../ui/TextField';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { adminColors } from '@/features/admin/colors';
import type { VoucherMap } from '@/data/vouchers';
import type { AdminToolsService } from '../../adminToolsService';
import { REFUSAL_TEXT, failedText } from '../../strings';
import { voucherCounters, voucherStatus, voucherValueText, type VoucherStatus } from '../../tools/voucherDesk';
import { Counter } from './ReferralTrackingDialog';
import { ToolDialog } from './ToolDialog';

/**
 * Typed by VoucherStatus, so a status added to that type does not compile until it has a label,
 * color and icon here.
 */
const STATUS_LOOK: Record<VoucherStatus, { label: string; color: string; icon: IconName }> = {
  active: { label: 'ACTIV', color: colors.green, icon: 'card-giftcard' },
  used: { label: 'FOLOSIT', color: colors.blue, icon: 'check' },
  revoked: { label: 'REVOCAT', color: colors.red, icon: 'block' },
};

/**
 * Keyed by plain strings, so a lookup with another source gives undefined at run time even where
 * the type doesn't say so. Users must handle that: the voucher card leaves out its banner, and the
 * scanner's confirmation falls back to REFERRAL_LOOK.
 */
export const SOURCE_LOOK: Record<string, { label: string; color: string; icon: IconName }> = {
  competition: { label: 'Competiție', color: adminColors.competition, icon: 'emoji-events' },
  event: { label: 'Eveniment', color: adminColors.event, icon: 'celebration' },
  giveaway: { label: 'Giveaway', color: adminColors.giveaway, icon: 'card-giftcard' },
};
/**
 * The cast keeps the icon typed as an IconName; without it the literal would widen to string and
 * Icon would not accept it.
 */
export const REFERRAL_LOOK = { label: 'Referral', color: adminColors.referral, icon: 'people' as IconName };

/**
 * Anything that is not a database timestamp, including a missing date, shows as "N/A" and never
 * reaches toDate.
 */
const dateText = (value: unknown) => (isTimestamp(value) ? formatDate(value.toDate(), 'dd MMM yyyy', { locale: 'ro' }) : 'N/A');

/**
 * Reports through onDone and does not close itself. Null means cancelled, while a string is the
 * confirmed text, which may still be empty; revoke deals with that case.
 */
function RevokeReasonForm({ onDone }: { onDone: (reason: string | null) => void }) {
  const [text, setText] = useState('');
  return (
    <DialogCard testID="revoke-reason-dialog">
      <Text variant="title">Motiv revocare</Text>
      <TextField label="Motiv" placeholder="Introdu motivul revocării..." isMultiline value={text} onChangeText={setText} testID="revoke-reason-input" />
      <DialogActions>
        <DialogButton label="Anulează" onPress={() => onDone(null)} testID="revoke-reason-cancel" />
        {/* The reason as typed: blanks count as a reason. */}
        <DialogButton label="Revocă" isDestructive onPress={() => onDone(text)} testID="revoke-reason-confirm" />
      </DialogActions>
    </DialogCard>
  );
}

/**
 * Turns the dialog into a promise of its answer. The reason starts as null and changes only when a
 * button reports, so a dialog closed in some other way counts as cancelled.
 */
function askRevokeReason(): Promise<string | null> {
  let reason: string | null = null;
  return showDialog((close) => (
    <RevokeReasonForm
      onDone={(answer) => {
        // Stored before close, because the then callback reads the variable once the dialog has
        // ended.
        reason = answer;
        close();
      }}
    />
  )).then(() => reason);
}

/**
 * Draws one voucher and passes the presses up; it changes nothing itself. The banner needs both a
 * known source and an event name that is not the empty string.
 */
function VoucherCard({ v, onUse, onRevoke }: { v: VoucherMap; onUse: () => void; onRevoke: () => void }) {
  // The status decides the look, whether the two action buttons appear (only for "active") and
  // whether the revocation reason is shown (only for "revoked").
  const status = voucherStatus(v);
  const look = STATUS_LOOK[status];
  // Undefined for a source outside the table, which is why the banner tests it before reading its
  // color.
  const source = SOURCE_LOOK[v.source];
  // An empty result leaves the value chip out.
  const value = voucherValueText(v.value, v.valueType);
  return (
    <View style={[styles.card, { borderColor: withOpacity(look.color, 0.3) }]} testID={`voucher-${v.id}`}>
      {source && v.eventName !== '' ? (
        <View style={[styles.banner, { backgroundColor: withOpacity(source.color, 0.2) }]}>
          <Icon name={source.icon} size={16} color={source.color} />
          <Text variant="micro" color={source.color} numberOfLines={1}>{`Chat ${source.label} - ${v.eventName}`}</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <Icon name={look.icon} size={18} color={look.color} />
        <View style={[styles.chip, { backgroundColor: withOpacity(look.color, 0.15) }]}>
          <Text variant="micro" weight="700" color={look.color} testID={`voucher-${v.id}-status`}>
            {look.label}
          </Text>
        </View>
        {value ? (
          <View style={[styles.chip, { backgroundColor: withOpacity(adminColors.pink, 0.2) }]}>
            <Text variant="micro" color={adminColors.pink}>
              {value}
            </Text>
          </View>
        ) : null}
        <View style={styles.grow} />
        {status === 'active' ? (
          <>
            <Pressable accessibilityRole="button" onPress={onUse} style={styles.action} testID={`voucher-${v.id}-use`}>
              <Icon name="check-circle" size={16} color={colors.green} />
              <Text variant="micro" color={colors.green}>
                Folosit
              </Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onRevoke} style={styles.action} testID={`voucher-${v.id}-revoke`}>
              <Icon name="block" size={16} color={colors.red} />
              <Text variant="micro" color={colors.red}>
                Revocă
              </Text>
            </Pressable>
          </>
        ) : null}
      </View>
      <View style={styles.row}>
        <Icon name="person" size={16} color={colors.white70} />
        <Text variant="label" weight="700" numberOfLines={1} style={styles.grow}>
          {v.userName || v.userEmail || 'Unknown'}
        </Text>
      </View>
      <Text variant="caption" numberOfLines={2}>
        {v.description || v.type || 'Voucher'}
      </Text>
      <Text variant="micro">{`Creat: ${dateText(v.createdAt)}   Expiră: ${dateText(v.expiresAt)}`}</Text>
      {status === 'revoked' && typeof v.revokedReason === 'string' ? <Text variant="micro" color={colors.red}>{`Motiv: ${v.revokedReason}`}</Text> : null}
    </View>
  );
}

type DeskProps = { tools: AdminToolsService; verifyPassword: (action: string) => Promise<boolean>; onScan: () => void; onClose: () => void };

/**
 * Loads the list, shows the counters and cards, and runs the two actions on a voucher. The list is
 * never edited in place: after an action it is fetched again, so the cards and counters always
 * come from the same answer.
 */
function VoucherDesk({ tools, verifyPassword, onScan, onClose }: DeskProps) {
  // Null means still loading and shows the spinner, while an empty array means loaded with no
  // vouchers and shows the empty text.
  const [vouchers, setVouchers] = useState<VoucherMap[] | null>(null);
  // Its value is not displayed. Raising it changes the effect's dependencies, which makes the list
  // load again.
  const [round, setRound] = useState(0);
  // Clearing the list first brings the spinner back, so old cards with their buttons can't be
  // pressed during the reload. The update by function needs no current round, so the callback can
  // keep an empty dependency list.
  const reload = useCallback(() => {
    setVouchers(null);
    setRound((n) => n + 1);
  }, []);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off on a reload or when the dialog
    // goes, so a slow answer from an earlier run can't overwrite a newer list.
    let isCurrent = true;
    void tools.listVouchers().then((list) => {
      if (isCurrent) setVouchers(list);
    });
    return () => {
      isCurrent = false;
    };
  }, [tools, round]);

  // Asks for the reason, then the password, and only then writes. Stopping at either question
  // leaves the voucher as it was.
  const revoke = async (v: VoucherMap) => {
    const reason = await askRevokeReason();
    // Cancelling (null) and confirming an empty field both end here without a message. A single
    // space passes, since the text isn't trimmed.
    if (reason === null || reason === '') return;
    if (!(await verifyPassword('revoca voucher-ul'))) return;
    // A false result shows the error and keeps the current list; only a successful revocation
    // reloads it.
    if (await tools.revokeVoucher(v.id, reason)) {
      showSnackBar({ message: 'Voucher revocat cu succes', tone: 'success' });
      reload();
    } else {
      showSnackBar({ message: 'Eroare: voucherul nu a putut fi revocat', tone: 'error' });
    }
  };

  // Needs a confirmation but, unlike revoke, no password. It tells two kinds of failure apart: a
  // refusal comes back as an outcome with a reason, and an exception goes to the catch.
  const markUsed = async (v: VoucherMap) => {
    const isConfirmed = await showConfirm({
      title: 'Marchezi ca folosit?',
      message: 'Voucherul va fi marcat ca FOLOSIT și nu va mai putea fi revendicat.',
      confirmLabel: 'Folosit',
      testID: 'mark-used-dialog',
    });
    if (!isConfirmed) return;
    try {
      const outcome = await tools.markVoucherUsed(v.id);
      if (outcome.ok) showSnackBar({ message: 'Voucher marcat ca folosit', tone: 'success' });
      else showSnackBar({ message: REFUSAL_TEXT[outcome.reason], tone: 'error' });
      // Runs after a refusal as well as a success, since a refusal can mean that the voucher
      // changed after the list was loaded.
      reload();
    } catch (error) {
      // After an exception the list stays as it was. The log gets the raw error, and the user sees
      // the text that failedText makes of it.
      tools.log(`Voucher not marked used: ${String(error)}`);
      showSnackBar({ message: failedText(error), tone: 'error' });
    }
  };

  // Worked out anew on each render from the loaded list. The counters are drawn only when the list
  // is not null, so the optional chaining there is for the type checker.
  const counters = vouchers ? voucherCounters(vouchers) : null;
  return (
    <ToolDialog
      icon="card-giftcard"
      color={adminColors.pink}
      title="Gestionare Vouchere"
      subtitle="Vezi, revocă sau scanează vouchere"
      maxWidth={600}
      onClose={onClose}
      testID="vouchers-dialog"
    >
      <Pressable accessibilityRole="button" accessibilityLabel="Scanează voucher" onPress={onScan} style={styles.scan} testID="vouchers-scan">
        <Icon name="qr-code-scanner" size={20} color={colors.green} />
        <Text variant="label" color={colors.green}>
          Scanează voucher
        </Text>
      </Pressable>
      {vouchers === null ? (
        <ActivityIndicator color={adminColors.pink} />
      ) : vouchers.length === 0 ? (
        <View style={styles.empty}>
          <Icon name="card-giftcard" size={56} color={colors.white50} />
          <Text variant="bodyMedium">Nu există vouchere încă</Text>
        </View>
      ) : (
        <>
          <View style={styles.counters}>
            <Counter label="Active" value={String(counters?.active)} color={colors.green} testID="vouchers-active" />
            <Counter label="Folosite" value={String(counters?.used)} color={colors.blue} testID="vouchers-used" />
            <Counter label="Revocate" value={String(counters?.revoked)} color={colors.red} testID="vouchers-revoked" />
          </View>
          <View style={styles.divider} />
          <ScrollView>
            {vouchers.map((v) => (
              <VoucherCard key={v.id} v={v} onUse={() => void markUsed(v)} onRevoke={() => void revoke(v)} />
            ))}
          </ScrollView>
        </>
      )}
    </ToolDialog>
  );
}

/**
 * Opens the desk and, if the scan button ended it, the scanner afterwards. The scanner waits for
 * the desk's dialog to finish, so the two are not stacked.
 */
export function showVoucherDesk(tools: AdminToolsService, verifyPassword: (action: string) => Promise<boolean>, openScanner: () => void): void {
  let wantsScanner = false;
  void showDialog((close) => (
    <VoucherDesk
      tools={tools}
      verifyPassword={verifyPassword}
      onClose={close}
      onScan={() => {
        // Only marks the wish; the then callback acts on it after close. Closing with the head's
        // button leaves it false, and no scanner opens.
        wantsScanner = true;
        close();
      }}
    />
  )).then(() => {
    if (wantsScanner) openScanner();
  });
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: spacing.m, marginBottom: spacing.s, gap: spacing.xs, backgroundColor: withOpacity(colors.white, 0.04) },
  banner: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, borderRadius: 8, paddingHorizontal: spacing.s, paddingVertical: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  chip: { borderRadius: 8, paddingHorizontal: spacing.s, paddingVertical: 2 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: spacing.xs },
  grow: { flex: 1 },
  scan: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, alignSelf: 'flex-end', marginBottom: spacing.m },
  counters: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: spacing.m },
  divider: { height: 1, backgroundColor: withOpacity(colors.white, 0.1), marginBottom: spacing.m },
  empty: { alignItems: 'center', gap: spacing.m, paddingVertical: spacing.xxl },
});
