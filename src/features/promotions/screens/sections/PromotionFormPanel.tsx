import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { CachedImage, pickDate, Text, TextField } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { amber, brandColors, colors, spacing, withOpacity } from '../../../../ui/theme';
import { addCalendarDays, startOfLocalDay } from '../../../../lib/calendarDays';
import { formatDate } from '../../../../lib/dates';
import { estimatedROI, multiplierInfoLine, periodSummary, readReal, type PickedImage, type PromotionForm } from '../../promotionForm';
import { WEEKDAY_NAMES } from '../../promotionValidity';
import { Chips, SectionTitle, SwitchRow } from './FormControls';

type Props = {
  form: PromotionForm;
  onChange: (changes: Partial<PromotionForm>) => void;
  onPickImage: () => Promise<PickedImage | null>;
  onSave: () => void;
  isSaving: boolean;
  uploadShare: number | null;
  now: Date;
};

const TYPES = [
  ['percent_discount', 'Procent Discount'],
  ['fixed_amount', 'Sumă Fixă'],
  ['buy_x_get_y', 'Buy X Get Y'],
  ['category_discount', 'Discount Categorie'],
  ['loyalty_discount', 'Loyalty Discount'],
] as const;
const CATEGORIES = [
  ['toate', 'TOATE'],
  ['tatuaje', 'TATUAJE'],
  ['piercing', 'PIERCING'],
  ['servicii', 'SERVICII'],
] as const;
const AUDIENCES = [
  ['all', 'Toți Utilizatorii'],
  ['new_users', 'Utilizatori Noi'],
  ['loyal_users', 'Clienți Fideli'],
  ['vip_users', 'VIP Members'],
] as const;
const MULTIPLIERS = [
  [0.5, '0.5x (5%)', 'Jumătate puncte'],
  [1.0, '1x (10%)', 'Normal'],
  [1.5, '1.5x (15%)', 'Bonus mic'],
  [2.0, '2x (20%)', 'Dublu'],
  [3.0, '3x (30%)', 'Triplu'],
] as const;
const DAY_LABELS = ['L', 'Ma', 'Mi', 'J', 'V', 'S', 'D'];
const SHORTCUTS: [string, boolean[]][] = [
  ['Toate', [true, true, true, true, true, true, true]],
  ['Niciunul', [false, false, false, false, false, false, false]],
  ['L-V', [true, true, true, true, true, false, false]],
  ['S-D', [false, false, false, false, false, true, true]],
];

/** The promotion form: every stored setting, the validity period, the picture and the return preview. */
export function PromotionFormPanel({ form, onChange, onPickImage, onSave, isSaving, uploadShare, now }: Props) {
  const isEditing = form.editingId !== null;
  const field = (key: keyof PromotionForm, label: string, icon: Parameters<typeof TextField>[0]['icon'], numeric = false, lines = 1) => (
    <TextField
      value={form[key] as string}
      onChangeText={(text) => onChange({ [key]: text } as Partial<PromotionForm>)}
      label={label}
      icon={icon}
      keyboardType={numeric ? 'numeric' : 'default'}
      isMultiline={lines > 1}
      testID={`promo-field-${key}`}
    />
  );
  const summary = periodSummary(form);
  const roi = estimatedROI(readReal(form.discountValue) ?? 0, form.promotionType);
  const today = startOfLocalDay(now);
  const limits = { minDate: today, maxDate: addCalendarDays(today, 365) };
  const pick = async (which: 'startDate' | 'expiryDate') => {
    const initial = form[which] ?? (which === 'startDate' ? today : addCalendarDays(today, 7));
    const picked = await pickDate(initial.getTime() < today.getTime() ? today : initial, limits);
    if (picked) onChange({ [which]: startOfLocalDay(picked) } as Partial<PromotionForm>);
  };
  const dateTile = (which: 'startDate' | 'expiryDate', label: string, chosenColor: string) => {
    const value = form[which];
    return (
      <View style={styles.fill}>
        <Text variant="caption">{label}</Text>
        <Pressable
          onPress={() => void pick(which)}
          style={[styles.tile, value ? { borderColor: chosenColor } : null]}
          testID={`promo-${which}`}
          accessibilityRole="button"
        >
          <Text variant="label">{value ? formatDate(value, 'dd MMM yyyy') : 'Selecteaza'}</Text>
        </Pressable>
      </View>
    );
  };
  const previewUri = form.pickedImage?.uri ?? form.existingImageUrl;

  return (
    <View style={styles.panel} testID="promo-form">
      <Text variant="title" weight="700">
        {isEditing ? 'Editează Promoția' : 'Creare Promoție Enterprise'}
      </Text>
      <SectionTitle>Tip Promoție</SectionTitle>
      <Chips options={TYPES} value={form.promotionType} onChange={(promotionType) => onChange({ promotionType })} fill={brandColors.red} testID="promo-type" />
      <SectionTitle>Informații de Bază</SectionTitle>
      {field('title', 'Titlu Promoție', 'title')}
      {field('description', 'Descriere', 'description', false, 3)}
      <SectionTitle>Configurare Discount</SectionTitle>
      {form.promotionType === 'buy_x_get_y' ? (
        <View style={styles.row}>
          <View style={styles.fill}>{field('buyX', 'Cumpără X', 'shopping-cart', true)}</View>
          <View style={styles.fill}>{field('getY', 'Primești Y Gratis', 'card-giftcard', true)}</View>
        </View>
      ) : (
        field('discountValue', form.promotionType === 'percent_discount' ? 'Procent Discount (%)' : 'Sumă Discount (RON)', 'percent', true)
      )}
      <SectionTitle>Categorie Țintă</SectionTitle>
      <Chips options={CATEGORIES} value={form.category} onChange={(category) => onChange({ category })} fill={brandColors.teal} testID="promo-category" />
      <SectionTitle>Audience Targeting</SectionTitle>
      <Chips
        options={AUDIENCES}
        value={form.targetAudience}
        onChange={(targetAudience) => onChange({ targetAudience })}
        fill={brandColors.teal}
        testID="promo-audience"
      />
      <SectionTitle>Limite și Reguli</SectionTitle>
      <View style={styles.row}>
        <View style={styles.fill}>{field('minPurchase', 'Valoare Min. (RON)', 'payments', true)}</View>
        <View style={styles.fill}>{field('maxUses', 'Max Utilizări Total', 'people', true)}</View>
      </View>
      {field('maxUsesPerUser', 'Max Utilizări per User', 'person', true)}
      <SectionTitle>Zile Active (beneficii aplicate)</SectionTitle>
      <Text variant="caption">Selectează zilele în care beneficiile se aplică:</Text>
      <View style={styles.days}>
        {DAY_LABELS.map((label, i) => (
          <Pressable
            key={label}
            accessibilityLabel={WEEKDAY_NAMES[i]}
            accessibilityState={{ selected: form.activeDays[i] }}
            onPress={() => onChange({ activeDays: form.activeDays.map((on, j) => (j === i ? !on : on)) })}
            style={[styles.day, form.activeDays[i] ? styles.dayOn : null]}
            testID={`promo-day-${i}`}
          >
            <Text variant="footnote" weight="700" color={colors.white}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.row}>
        {SHORTCUTS.map(([label, days]) => (
          <Pressable key={label} onPress={() => onChange({ activeDays: [...days] })} style={styles.shortcut} testID={`promo-days-${label}`}>
            <Text variant="caption" color={colors.white}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      <SectionTitle>Multiplicator Puncte Fidelizare</SectionTitle>
      <Text variant="caption">Câte puncte de fidelizare primesc clienții în zilele active:</Text>
      <View style={styles.multipliers}>
        {MULTIPLIERS.map(([value, label, description]) => (
          <Pressable
            key={label}
            onPress={() => onChange({ loyaltyMultiplier: value })}
            style={[styles.multiplier, form.loyaltyMultiplier === value ? styles.multiplierOn : null]}
            accessibilityState={{ selected: form.loyaltyMultiplier === value }}
            testID={`promo-multiplier-${value}`}
          >
            <Text variant="footnote" weight="700" color={colors.white}>
              {label}
            </Text>
            <Text variant="caption">{description}</Text>
          </Pressable>
        ))}
      </View>
      <Text variant="caption" color={amber[500]}>
        {multiplierInfoLine(form.loyaltyMultiplier)}
      </Text>
      <SectionTitle>Opțiuni Avansate</SectionTitle>
      <SwitchRow
        title="Poate fi combinată cu alte promoții"
        subtitle="Stacking enabled"
        value={form.canStack}
        onChange={(canStack) => onChange({ canStack })}
        testID="promo-can-stack"
      />
      <SwitchRow
        title="Auto-Renewal la expirare"
        subtitle="Se reactivează automat"
        value={form.autoRenewal}
        onChange={(autoRenewal) => onChange({ autoRenewal })}
        testID="promo-auto-renewal"
      />
      <SwitchRow
        title="Programare Publicare"
        subtitle="Activare automată la data de start"
        value={form.scheduledStart}
        onChange={(scheduledStart) => onChange({ scheduledStart })}
        testID="promo-scheduled"
      />
      {!isEditing ? (
        <>
          <SectionTitle>Notificare Push</SectionTitle>
          <SwitchRow
            title="Trimite notificare push"
            subtitle="Anunță toți utilizatorii despre această promoție"
            value={form.sendNotification}
            onChange={(sendNotification) => onChange({ sendNotification })}
            testID="promo-send-push"
          />
          {form.sendNotification ? <Text variant="caption">La salvare, toți utilizatorii vor primi o notificare cu această promoție</Text> : null}
        </>
      ) : null}
      <SectionTitle>Perioadă Valabilitate</SectionTitle>
      <Text variant="caption">Beneficiile promotiei se aplica:</Text>
      <View style={[styles.row, styles.dates]}>
        {dateTile('startDate', 'DE LA', colors.green)}
        <Icon name="arrow-forward" size={20} color={form.startDate && form.expiryDate ? amber[500] : colors.white50} />
        {dateTile('expiryDate', 'PANA LA', colors.red)}
      </View>
      {summary ? (
        <View style={styles.summary} testID="promo-period-summary">
          <Text variant="footnote">{summary.totalLine}</Text>
          {summary.activeLine ? <Text variant="footnote">{summary.activeLine}</Text> : null}
          {summary.multiplierLine ? <Text variant="footnote">{summary.multiplierLine}</Text> : null}
        </View>
      ) : null}
      {summary?.isStartAfterExpiry ? (
        <View style={styles.error}>
          <Text variant="footnote" color={colors.red}>
            Eroare: Data de start trebuie sa fie inainte de data de expirare!
          </Text>
        </View>
      ) : null}
      <SectionTitle>Imagine Promoție</SectionTitle>
      <View style={styles.image}>
        {previewUri ? (
          <CachedImage uri={previewUri} style={StyleSheet.absoluteFill} />
        ) : (
          <View style={styles.noImage}>
            <Icon name="image" size={48} color={colors.white50} />
            <Text variant="caption">Selectează o imagine</Text>
          </View>
        )}
        {!form.pickedImage && form.existingImageUrl ? (
          <Text variant="caption" style={styles.current}>
            Imagine curentă
          </Text>
        ) : null}
      </View>
      <Pressable
        onPress={() => void onPickImage().then((pickedImage) => pickedImage && onChange({ pickedImage }))}
        style={styles.pickButton}
        testID="promo-pick-image"
        accessibilityRole="button"
      >
        <Icon name="photo-library" size={20} color={colors.white} />
        <Text variant="label">Alege Imagine</Text>
      </Pressable>
      <SectionTitle>Link Extern (Opțional)</SectionTitle>
      <View style={styles.row}>
        <View style={styles.fill}>{field('linkText', 'Text Link', 'link')}</View>
        <View style={styles.fill}>{field('linkUrl', 'URL', 'public')}</View>
      </View>
      <View style={[styles.roi, { borderColor: roi > 0 ? colors.green : colors.orange }]} testID="promo-roi">
        <Text variant="label">📊 ROI Estimat:</Text>
        <Text variant="title" weight="700" color={roi > 0 ? colors.green : colors.orange}>{`${roi.toFixed(1)}%`}</Text>
        <Text variant="caption">{roi > 0 ? 'Promoție profitabilă! Se estimează un ROI pozitiv.' : 'Atenție! ROI estimat este scăzut. Verifică valorile.'}</Text>
      </View>
      <Pressable
        onPress={onSave}
        disabled={isSaving}
        style={[styles.launch, isSaving ? styles.busy : null]}
        accessibilityRole="button"
        accessibilityState={{ busy: isSaving }}
        testID="promo-save"
      >
        {isSaving ? (
          <ActivityIndicator color={colors.white} size="small" />
        ) : (
          <Icon name={isEditing ? 'save' : 'rocket-launch'} size={20} color={colors.white} />
        )}
        <Text variant="label" weight="700">
          {isSaving ? (isEditing ? 'Se actualizează...' : 'Se creează...') : isEditing ? 'Actualizează Promoția' : 'Lansează Promoția'}
        </Text>
        {isSaving && uploadShare !== null && uploadShare < 1 ? <Text variant="caption">{`${Math.round(uploadShare * 100)}%`}</Text> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    padding: spacing.xl,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.4),
    backgroundColor: withOpacity(colors.white, 0.15),
  },
  row: { flexDirection: 'row', gap: spacing.m, alignItems: 'center' },
  fill: { flex: 1 },
  days: { flexDirection: 'row', gap: 6, marginVertical: spacing.m },
  day: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: withOpacity(colors.white, 0.3) },
  dayOn: { backgroundColor: brandColors.red, borderColor: colors.white },
  shortcut: { paddingHorizontal: spacing.m, paddingVertical: 6, borderRadius: 12, backgroundColor: withOpacity(colors.white, 0.1) },
  multipliers: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s, marginVertical: spacing.m },
  multiplier: { padding: spacing.s, borderRadius: 12, borderWidth: 1, borderColor: withOpacity(colors.white, 0.3), alignItems: 'center', minWidth: 90 },
  multiplierOn: { backgroundColor: withOpacity(colors.green, 0.4), borderColor: colors.green },
  dates: { marginTop: spacing.m },
  tile: { padding: spacing.m, borderRadius: 12, borderWidth: 1, borderColor: withOpacity(colors.white, 0.3), alignItems: 'center' },
  summary: { marginTop: spacing.m, padding: spacing.m, borderRadius: 12, backgroundColor: withOpacity(colors.white, 0.1), gap: 4 },
  error: { marginTop: spacing.m, padding: spacing.m, borderRadius: 12, backgroundColor: withOpacity(colors.red, 0.15) },
  image: { height: 200, borderRadius: 12, overflow: 'hidden', backgroundColor: withOpacity(colors.white, 0.08) },
  noImage: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.s },
  current: { position: 'absolute', bottom: 0, left: 0, right: 0, padding: spacing.xs, textAlign: 'center', backgroundColor: withOpacity(colors.black, 0.5) },
  pickButton: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.s,
    marginTop: spacing.m,
    padding: spacing.m,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.white, 0.15),
  },
  roi: { marginTop: spacing.xl, padding: spacing.l, borderRadius: 12, borderWidth: 1, gap: 4 },
  launch: {
    marginTop: spacing.xl,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.s,
    padding: spacing.l,
    borderRadius: 14,
    backgroundColor: brandColors.red,
  },
  busy: { opacity: 0.7 },
});
