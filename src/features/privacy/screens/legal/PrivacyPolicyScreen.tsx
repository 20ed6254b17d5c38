import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../ui/kit';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { amber, colors, spacing, withOpacity } from '../../../../ui/theme';
import { BlockTitle, Dotted, LegalDocument, LegalFooter, LegalHeader, LegalSection, Pill, legalStyles } from './LegalFrame';

const INDIGO = '#3F51B5';

const CATEGORIES: readonly { icon: IconName; title: string; items: readonly string[]; color: string }[] = [
  { icon: 'person', title: 'Date Personale', items: ['Nume complet', 'Email', 'Telefon', 'Data nașterii'], color: colors.blue },
  { icon: 'camera-alt', title: 'Fotografii', items: ['Tatuaje realizate', 'Portfolio personal', 'Documente ID'], color: colors.purple },
  { icon: 'location-on', title: 'Locație', items: ['GPS pentru funcționalități', 'Adresă facturare', 'Zone preferate'], color: colors.green },
  { icon: 'devices', title: 'Date Tehnice', items: ['Tip dispozitiv', 'Versiune OS', 'IP', 'Browser'], color: colors.orange },
];

const PURPOSES: readonly { icon: IconName; title: string; description: string; legal: string }[] = [
  { icon: 'calendar-today', title: 'Gestionare Programări', description: 'Organizăm și confirmăm sesiunile tale de tatuaj', legal: 'Contract' },
  { icon: 'star', title: 'Program Fidelizare', description: 'Calculăm punctele și recompensele tale', legal: 'Consimțământ' },
  { icon: 'campaign', title: 'Marketing', description: 'Oferte personalizate și noutăți', legal: 'Interes legitim' },
  { icon: 'chat', title: 'Comunicare', description: 'Chat cu artiștii și suport client', legal: 'Contract' },
  { icon: 'analytics', title: 'Analiză', description: 'Îmbunătățirea serviciilor noastre', legal: 'Interes legitim' },
];

const MEASURES: readonly { icon: IconName; text: string }[] = [
  { icon: 'lock', text: 'Criptare end-to-end pentru date sensibile' },
  { icon: 'vpn-key', text: 'Autentificare multi-factor' },
  { icon: 'backup', text: 'Backup-uri zilnice securizate' },
  { icon: 'security', text: 'Firewall și protecție DDoS' },
  { icon: 'update', text: 'Update-uri regulate de securitate' },
  { icon: 'verified-user', text: 'Audit de securitate trimestrial' },
];

export const RETENTION: readonly { type: string; period: string }[] = [
  { type: 'Cont utilizator', period: '5 ani de la ultima activitate' },
  { type: 'Istoricul programărilor', period: '3 ani' },
  { type: 'Fotografii tatuaje', period: 'Permanent (cu acordul tău)' },
  { type: 'Date de plată', period: '7 ani (obligație legală)' },
  { type: 'Mesaje chat', period: '1 an' },
  { type: 'Date marketing', period: 'Până la retragere consimțământ' },
];

/** How the studio collects, uses, protects and keeps personal data. */
export function PrivacyPolicyScreen() {
  return (
    <LegalDocument
      title="Politica de Confidențialitate"
      backdrop={[withOpacity(INDIGO, 0.3), colors.black, withOpacity(colors.teal, 0.2)]}
      entry="rise"
      entryMs={1000}
      testID="privacy-policy-screen"
    >
      <LegalHeader icon="privacy-tip" tileColors={[colors.teal, INDIGO]} title="Politica de Confidențialitate">
        <View style={styles.badges}>
          <Pill text="GDPR" color={colors.green} />
          <Pill text="ISO 27001" color={colors.blue} />
          <Pill text="SSL" color={colors.orange} />
        </View>
      </LegalHeader>
      <View style={legalStyles.gap}>
        <BlockTitle title="Date pe Care le Colectăm" />
        <View style={styles.grid}>
          {CATEGORIES.map((category) => (
            <View
              key={category.title}
              style={[styles.category, { borderColor: withOpacity(category.color, 0.3), backgroundColor: withOpacity(category.color, 0.08) }]}
            >
              <View style={legalStyles.row}>
                <Icon name={category.icon} size={22} color={category.color} />
                <Text variant="body" weight="700" style={legalStyles.fill}>
                  {category.title}
                </Text>
              </View>
              <Dotted items={category.items} color={category.color} />
            </View>
          ))}
        </View>
      </View>
      <LegalSection title="Scopuri și Bază Legală" icon="gavel" color={INDIGO}>
        {PURPOSES.map((purpose) => (
          <View key={purpose.title} style={[legalStyles.darkBox, legalStyles.row]}>
            <View style={[styles.tile, { backgroundColor: withOpacity(INDIGO, 0.3) }]}>
              <Icon name={purpose.icon} size={20} color={colors.white} />
            </View>
            <View style={legalStyles.fill}>
              <Text variant="body" weight="700">
                {purpose.title}
              </Text>
              <Text variant="caption">{purpose.description}</Text>
              <View style={styles.legal}>
                <Pill text={`Bază: ${purpose.legal}`} color={colors.green} />
              </View>
            </View>
          </View>
        ))}
      </LegalSection>
      <LegalSection title="Măsuri de Securitate" icon="security" color={colors.green}>
        {MEASURES.map((measure) => (
          <View key={measure.text} style={legalStyles.row}>
            <Icon name={measure.icon} size={20} color={colors.green} />
            <Text variant="body" style={legalStyles.fill}>
              {measure.text}
            </Text>
          </View>
        ))}
        <View style={[legalStyles.row, styles.note]}>
          <Icon name="info" size={18} color={amber[500]} />
          <Text variant="caption" color={amber[500]} style={legalStyles.fill}>
            Certificat SSL și conformitate PCI DSS pentru plăți
          </Text>
        </View>
      </LegalSection>
      <LegalSection title="Perioada de Păstrare" icon="schedule" color={colors.orange}>
        <View style={legalStyles.darkBox}>
          {RETENTION.map((row, index) => (
            <View key={row.type} style={[styles.retention, index < RETENTION.length - 1 ? styles.rule : null]} testID={`retention-${index}`}>
              <Text variant="body" style={styles.type}>
                {row.type}
              </Text>
              <Text variant="body" weight="600" color={colors.orange} align="right" style={styles.period}>
                {row.period}
              </Text>
            </View>
          ))}
        </View>
      </LegalSection>
      <LegalFooter status="Conformitate GDPR verificată" statusIcon="verified" statusColor={colors.green} version="Versiunea 2.0" />
    </LegalDocument>
  );
}

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', gap: spacing.s, marginTop: spacing.s },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  category: { flexBasis: '46%', flexGrow: 1, padding: spacing.m, borderRadius: 16, borderWidth: 1, gap: spacing.s },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  legal: { flexDirection: 'row', marginTop: 4 },
  note: { padding: spacing.m, borderRadius: 12, backgroundColor: withOpacity(amber[500], 0.12) },
  retention: { flexDirection: 'row', paddingVertical: spacing.s, gap: spacing.s },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: withOpacity(colors.white, 0.2) },
  type: { flex: 2 },
  period: { flex: 3 },
});
