// The refused code applications: a summary by kind, and one card per record with its
// resolve action.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { FadeSlideIn } from '../../../../ui/FadeSlideIn';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { fraudSummary, fraudTypeLabel } from '../../fraudSummary';
import type { FraudMap } from '../../referralRecords';
import { adminStyles, Card, CardTitle, ENTRANCE_MS, LabelledRow, Chip, stampText } from './adminParts';

type Props = { records: FraudMap[] | null; onRefresh: () => void; onResolve: (id: string) => void };

export function FraudTab({ records, onRefresh, onResolve }: Props) {
  if (records === null) return <ActivityIndicator color={colors.red} size="large" testID="fraud-loading" />;
  const summary = fraudSummary(records);
  const isSecure = summary.open === 0;
  const tone = isSecure ? colors.green : colors.red;
  return (
    <View style={adminStyles.column} testID="fraud-tab">
      <FadeSlideIn from="top" durationMs={ENTRANCE_MS}>
        <Card tint={tone} testID="fraud-summary">
          <View style={styles.headline}>
            <Icon name={isSecure ? 'shield' : 'warning'} size={36} color={tone} />
            <View style={styles.flex}>
              <Text variant="title" color={tone} testID="fraud-summary-title">
                {isSecure ? 'Sistemul este Securizat' : `${summary.open} Tentative Nerezolvate`}
              </Text>
              <Text variant="bodyMedium" testID="fraud-summary-total">{`${summary.total} tentative totale detectate`}</Text>
            </View>
          </View>
          {summary.total > 0 && (
            <>
              <View style={styles.rule} />
              <View style={styles.chips}>
                {summary.perType.map(({ type, count }) => {
                  const kind = fraudTypeLabel(type);
                  return (
                    <View key={type} style={styles.typeChip} testID={`fraud-chip-${type}`}>
                      <Icon name={kind.icon} size={16} color={colors.red} />
                      <Text variant="caption" color={colors.white}>{`${kind.label}: ${count}`}</Text>
                    </View>
                  );
                })}
              </View>
            </>
          )}
        </Card>
      </FadeSlideIn>

      <FadeSlideIn from="bottom" delayMs={100} durationMs={ENTRANCE_MS}>
        <Card>
          <CardTitle
            icon="warning"
            color={colors.red}
            trailing={
              <Pressable onPress={onRefresh} accessibilityRole="button" accessibilityLabel="Reîncarcă" testID="fraud-refresh">
                <Icon name="refresh" color={colors.white} />
              </Pressable>
            }
          >
            Tentative de Fraudă Detectate
          </CardTitle>
          {records.length === 0 ? (
            <View style={adminStyles.centre}>
              <Icon name="verified-user" size={56} color={colors.green} />
              <Text variant="bodyMedium">Nicio tentativă de fraudă detectată</Text>
            </View>
          ) : (
            records.map((r) => <FraudCard key={r.id} record={r} onResolve={onResolve} />)
          )}
        </Card>
      </FadeSlideIn>
    </View>
  );
}

function FraudCard({ record: r, onResolve }: { record: FraudMap; onResolve: (id: string) => void }) {
  const isResolved = r.resolved === true;
  const tone = isResolved ? colors.green : colors.red;
  const kind = fraudTypeLabel(r.type);
  const when = stampText(r.timestamp);
  return (
    <Card tint={tone} testID={`fraud-card-${r.id}`}>
      <View style={styles.headline}>
        <View style={[styles.iconBox, { backgroundColor: withOpacity(tone, 0.25) }]}>
          <Icon name={kind.icon} color={tone} />
        </View>
        <View style={styles.flex}>
          <Text weight="700" color={tone}>
            {kind.label}
          </Text>
          {when !== null && <Text variant="caption">{when}</Text>}
        </View>
        <Chip text={isResolved ? 'RESOLVED' : 'PENDING'} color={isResolved ? colors.green : colors.orange} testID={`fraud-card-${r.id}-state`} />
      </View>
      <View style={styles.details}>
        <LabelledRow label="Referrer" value={r.referrerEmail} />
        <LabelledRow label="Target" value={r.targetUserEmail} />
        <LabelledRow label="Cod" value={r.code} />
        <Text variant="caption" style={styles.italic}>
          {r.details}
        </Text>
      </View>
      {!isResolved && (
        <Pressable onPress={() => onResolve(r.id)} accessibilityRole="button" style={styles.resolve} testID={`fraud-resolve-${r.id}`}>
          <Icon name="check" color={colors.green} />
          <Text weight="700" color={colors.green}>
            Marchează ca rezolvat
          </Text>
        </Pressable>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  headline: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(colors.white, 0.3) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s },
  typeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xs,
    borderRadius: radii.snackBar,
    backgroundColor: withOpacity(colors.red, 0.15),
  },
  iconBox: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  details: { gap: spacing.xs, padding: spacing.m, borderRadius: radii.snackBar, backgroundColor: withOpacity(colors.black, 0.3) },
  italic: { fontStyle: 'italic' },
  resolve: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    paddingVertical: spacing.m,
    borderRadius: radii.snackBar,
    borderWidth: 1,
    borderColor: colors.green,
  },
});
