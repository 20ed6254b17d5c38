// "Voucherele Mele": the user's vouchers, newest first; a card opens its design dialog,
// its use button the use dialog.
import React, { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { spacing } from '../../../../ui/theme';
import { hubColors } from '@/features/home/colors';
import type { VoucherRecord } from '@/data/vouchers';
import { useNow, useVouchersHistory } from '../../hooks/useHubSheets';
import type { HubUser } from '../../hubStatsService';
import { homeStrings } from '../../strings';
import { HubSheet, SheetEmpty, SheetLoading } from './HubSheet';
import { VoucherCard } from './VoucherCard';
import { VoucherDesignDialog, VoucherUseDialog } from './VoucherDialogs';

const ACCENT = hubColors.vouchers;
type OpenDialog = { kind: 'design' | 'use'; voucher: VoucherRecord; openedAt: Date } | null;

export function VouchersSheet({ isOpen, onClose, hub }: { isOpen: boolean; onClose(): void; hub: HubUser | null }) {
  const load = useVouchersHistory(isOpen, hub);
  const now = useNow();
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const t = homeStrings.vouchers;
  const user = hub ? { uid: hub.user.uid, email: hub.user.email } : null;
  return (
    <HubSheet isOpen={isOpen} onClose={onClose} title={t.title} accent={ACCENT} icon="card-giftcard" testID="vouchers-sheet">
      {load.state === 'loading' ? (
        <SheetLoading accent={ACCENT} />
      ) : load.state === 'failed' || load.value.length === 0 ? (
        <SheetEmpty accent={ACCENT} icon="card-giftcard" title={t.emptyTitle} message={t.emptyMessage} />
      ) : (
        <FlatList
          data={load.value}
          keyExtractor={(v) => v.id}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <VoucherCard
              voucher={item}
              now={now()}
              onOpen={() => setDialog({ kind: 'design', voucher: item, openedAt: now() })}
              onUse={() => setDialog({ kind: 'use', voucher: item, openedAt: now() })}
            />
          )}
        />
      )}
      {dialog && user ? (
        dialog.kind === 'design' ? (
          <VoucherDesignDialog voucher={dialog.voucher} user={user} openedAt={dialog.openedAt} onClose={() => setDialog(null)} />
        ) : (
          <VoucherUseDialog voucher={dialog.voucher} user={user} openedAt={dialog.openedAt} onClose={() => setDialog(null)} />
        )
      ) : null}
    </HubSheet>
  );
}

const styles = StyleSheet.create({ list: { padding: spacing.l, gap: spacing.l } });
