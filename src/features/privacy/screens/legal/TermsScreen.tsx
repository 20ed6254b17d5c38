import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from '../../../../ui/kit';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { amber, colors, spacing, withOpacity } from '../../../../ui/theme';
import { BlockTitle, Dotted, ExpandCard, LegalDocument, LegalFooter, LegalHeader, LegalSection, Pill, legalStyles } from './LegalFrame';

const DEEP_PURPLE = '#673AB7';
const PINK = '#E91E63';
const CYAN = '#00BCD4';

const TABS: readonly { label: string; icon: IconName }[] = [
  { label: 'Servicii', icon: 'design-services' },
  { label: 'Obligații', icon: 'gavel' },
  { label: 'Politici', icon: 'policy' },
];

const SERVICES: readonly { icon: IconName; title: string; description: string; price: string; color: string }[] = [
  { icon: 'brush', title: 'Tatuaje Personalizate', description: 'Design unic creat special pentru tine', price: 'De la 250 RON', color: colors.purple },
  { icon: 'auto-awesome', title: 'Piercing Profesional', description: 'Bijuterii premium și aplicare sterilă', price: 'De la 100 RON', color: PINK },
  { icon: 'edit', title: 'Consultanță Design', description: 'Sfaturi și schițe gratuite', price: 'GRATUIT', color: colors.green },
  { icon: 'refresh', title: 'Cover-up & Retușuri', description: 'Transformăm tatuajele vechi', price: 'Evaluare individuală', color: colors.orange },
  { icon: 'star', title: 'Program Fidelizare', description: 'Puncte și recompense exclusive', price: 'Automat activat', color: amber[500] },
];

const YOURS = [
  'Vârsta minimă 18 ani (16 ani cu acordul părinților)',
  'Informații corecte și complete la programare',
  'Respectarea programărilor confirmate',
  'Anulare cu minimum 24 ore înainte',
  'Urmarea instrucțiunilor de îngrijire',
  'Plata avansului pentru confirmare',
];
const OURS = [
  'Servicii de înaltă calitate',
  'Materiale sterile și sigure',
  'Respectarea standardelor de igienă',
  'Personal calificat și experimentat',
  'Consultanță gratuită',
  'Protecția datelor personale',
];

const LIABILITY = [
  'Nu suntem responsabili pentru:',
  '• Reacții alergice nedeclarate',
  '• Nerespectarea instrucțiunilor de îngrijire',
  '• Modificări ale tatuajului efectuate în alte studiouri',
  '• Punctele de fidelitate pierdute după expirare',
].join('\n');

const POLICIES: readonly { title: string; icon: IconName; content: string; color: string }[] = [
  { title: 'Politica de Anulare', icon: 'cancel', content: 'Anulare gratuită cu 24h înainte. După acest termen, se pierde avansul.', color: colors.orange },
  { title: 'Politica de Rambursare', icon: 'money-off', content: 'Rambursare completă doar în caz de eroare din partea studioului.', color: colors.red },
  {
    title: 'Politica de Garanție',
    icon: 'verified-user',
    content: '6 luni garanție pentru retușuri gratuite (cu îngrijire corespunzătoare).',
    color: colors.green,
  },
  { title: 'Politica de Confidențialitate', icon: 'lock', content: 'Datele tale sunt protejate conform GDPR. Vezi detalii complete.', color: colors.blue },
  { title: 'Proprietate Intelectuală', icon: 'copyright', content: 'Designurile create rămân proprietatea studioului și artistului.', color: colors.purple },
  { title: 'Program de Lucru', icon: 'schedule', content: 'L-V: 11:00-19:00, S: 11:00-17:00. Program special sărbători.', color: CYAN },
];

function ObligationCard({ title, icon, color, items }: { title: string; icon: IconName; color: string; items: readonly string[] }) {
  return (
    <LegalSection color={color}>
      <View style={legalStyles.row}>
        <Icon name={icon} size={24} color={color} />
        <Text variant="titleSmall" weight="700">
          {title}
        </Text>
      </View>
      <Dotted items={items} color={color} />
    </LegalSection>
  );
}

/** The studio's services, each side's obligations and the policies, with the reader's acceptance. */
export function TermsScreen() {
  const [tab, setTab] = useState(0);
  const [isAccepted, setIsAccepted] = useState(false);
  const [openPolicies, setOpenPolicies] = useState<ReadonlySet<number>>(new Set());
  const togglePolicy = (index: number) =>
    setOpenPolicies((open) => {
      const next = new Set(open);
      if (!next.delete(index)) next.add(index);
      return next;
    });

  let content: React.ReactNode;
  if (tab === 1) {
    content = (
      <View style={styles.stack}>
        <BlockTitle title="Obligații și Responsabilități" icon="gavel" />
        <ObligationCard title="Obligațiile Tale" icon="person" color={colors.blue} items={YOURS} />
        <ObligationCard title="Obligațiile Noastre" icon="business" color={colors.green} items={OURS} />
        <LegalSection title="Limitarea Răspunderii" icon="warning" color={colors.red}>
          <Text variant="body">{LIABILITY}</Text>
        </LegalSection>
      </View>
    );
  } else if (tab === 2) {
    content = (
      <View style={styles.stack}>
        <BlockTitle title="Politici Importante" icon="policy" />
        {POLICIES.map((policy, index) => (
          <ExpandCard
            key={policy.title}
            color={policy.color}
            isOpen={openPolicies.has(index)}
            onToggle={() => togglePolicy(index)}
            testID={`policy-${index}`}
            head={
              <View style={legalStyles.row}>
                <View style={[styles.tile, { backgroundColor: withOpacity(policy.color, 0.3) }]}>
                  <Icon name={policy.icon} size={20} color={policy.color} />
                </View>
                <Text variant="body" weight="600" style={legalStyles.fill}>
                  {policy.title}
                </Text>
              </View>
            }
          >
            <Text variant="body">{policy.content}</Text>
          </ExpandCard>
        ))}
      </View>
    );
  } else {
    content = (
      <View style={styles.stack}>
        <BlockTitle title="Servicii Disponibile" icon="design-services" />
        {SERVICES.map((service) => (
          <View key={service.title} style={[styles.service, { borderColor: withOpacity(service.color, 0.3) }]}>
            <LinearGradient colors={[service.color, withOpacity(service.color, 0.6)]} style={styles.serviceTile}>
              <Icon name={service.icon} size={26} color={colors.white} />
            </LinearGradient>
            <View style={legalStyles.fill}>
              <Text variant="body" weight="600">
                {service.title}
              </Text>
              <Text variant="caption">{service.description}</Text>
              <View style={styles.price}>
                <Text variant="caption" weight="700" color={service.color}>
                  {service.price}
                </Text>
              </View>
            </View>
          </View>
        ))}
      </View>
    );
  }

  return (
    <LegalDocument
      title="Termeni și Condiții"
      backdrop={[withOpacity(DEEP_PURPLE, 0.3), colors.black, withOpacity(colors.blue, 0.2)]}
      entry="grow"
      entryMs={1200}
      testID="terms-screen"
    >
      <LegalHeader icon="article" tileColors={[DEEP_PURPLE, colors.blue]} title="Termeni și Condiții" isPulsing>
        <Pill text="Contract Legal Valabil" color={colors.green} icon="verified" />
      </LegalHeader>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {TABS.map((item, index) => {
          const isSelected = index === tab;
          return (
            <Pressable
              key={item.label}
              onPress={() => setTab(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              style={[styles.chip, isSelected ? styles.selectedChip : styles.idleChip]}
              testID={`terms-tab-${index}`}
            >
              <Icon name={item.icon} size={18} color={colors.white} />
              <Text variant="body" weight={isSelected ? '600' : '400'} color={colors.white}>
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {content}
      <LegalSection title="Notă Importantă" icon="info" color={amber[500]}>
        <Text variant="body" align="center">
          Prin utilizarea serviciilor noastre, confirmi că ai citit, înțeles și acceptat acești termeni și condiții. Nerespectarea lor poate duce la refuzul
          serviciilor sau la anularea accesului la aplicație.
        </Text>
      </LegalSection>
      <View style={[styles.accept, isAccepted ? styles.accepted : null]} testID="terms-acceptance">
        <Pressable
          onPress={() => setIsAccepted((v) => !v)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isAccepted }}
          style={legalStyles.row}
          testID="terms-accept"
        >
          <View style={[styles.box, isAccepted ? styles.boxOn : null]}>{isAccepted ? <Icon name="check" size={18} color={colors.white} /> : null}</View>
          <View style={legalStyles.fill}>
            <Text variant="body" weight="600">
              Am citit și sunt de acord cu Termenii și Condițiile
            </Text>
            <Text variant="caption">Inclusiv politicile de confidențialitate și cookie-uri</Text>
          </View>
        </Pressable>
        {isAccepted ? (
          <View style={[legalStyles.row, styles.thanks]} testID="terms-thanks">
            <Icon name="check-circle" size={20} color={colors.green} />
            <Text variant="body" color={colors.green} style={legalStyles.fill}>
              Mulțumim! Acum poți folosi toate funcțiile aplicației.
            </Text>
          </View>
        ) : null}
      </View>
      <LegalFooter status="Document juridic obligatoriu" statusIcon="gavel" statusColor={colors.purple} version="Versiunea 3.0 | Aplicabil din 01.01.2025" />
    </LegalDocument>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.l },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  service: { flexDirection: 'row', gap: spacing.m, padding: spacing.l, borderRadius: 16, borderWidth: 1, backgroundColor: withOpacity(colors.white, 0.05) },
  serviceTile: { width: 50, height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  price: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: spacing.s,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: withOpacity(colors.black, 0.4),
  },
  tabs: { gap: 12 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: spacing.l, paddingVertical: spacing.s, borderRadius: 20 },
  selectedChip: { backgroundColor: colors.purple, boxShadow: `0px 0px 12px 2px ${withOpacity(colors.purple, 0.5)}` },
  idleChip: { backgroundColor: withOpacity(colors.white, 0.1), borderWidth: 1, borderColor: withOpacity(colors.white, 0.2) },
  accept: {
    padding: spacing.l,
    borderRadius: 20,
    gap: spacing.m,
    backgroundColor: withOpacity(colors.green, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.2),
  },
  accepted: { borderWidth: 2, borderColor: withOpacity(colors.green, 0.5) },
  box: { width: 24, height: 24, borderRadius: 4, borderWidth: 2, borderColor: colors.white70, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: colors.green, borderColor: colors.green },
  thanks: { padding: spacing.m, borderRadius: 12, backgroundColor: withOpacity(colors.green, 0.15) },
});
