import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../ui/kit';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { amber, colors, spacing, withOpacity } from '../../../../ui/theme';
import { LAST_UPDATED, LegalDocument, LegalHeader, legalStyles } from './LegalFrame';

const TYPES: readonly { title: string; description: string; icon: IconName; color: string; required: boolean }[] = [
  { title: 'Cookie-uri Esențiale', description: 'Necesare pentru funcționarea aplicației', icon: 'security', color: colors.green, required: true },
  { title: 'Cookie-uri Funcționale', description: 'Îmbunătățesc experiența utilizatorului', icon: 'tune', color: colors.blue, required: false },
  { title: 'Cookie-uri Analitice', description: 'Ne ajută să înțelegem cum folosești aplicația', icon: 'analytics', color: colors.purple, required: false },
  { title: 'Cookie-uri de Marketing', description: 'Pentru oferte personalizate', icon: 'campaign', color: colors.orange, required: false },
];

export const COOKIE_ROWS = [
  ['Cookie', 'Tip', 'Durată', 'Scop'],
  ['auth_token', 'Esențial', 'Sesiune', 'Autentificare utilizator'],
  ['user_preferences', 'Funcțional', '1 an', 'Salvare preferințe'],
  ['analytics_id', 'Analitic', '2 ani', 'Analiză utilizare'],
  ['marketing_consent', 'Marketing', '6 luni', 'Consimțământ marketing'],
] as const;

const USES = [
  'Să îți salvăm preferințele și setările',
  'Să menținem sesiunea ta activă',
  'Să îmbunătățim performanța aplicației',
  'Să înțelegem cum interacționezi cu serviciile noastre',
  'Să îți oferim conținut și oferte personalizate',
  'Să prevenim frauda și să asigurăm securitatea',
];

const THIRD_PARTIES = [
  ['Google Analytics', 'Analiză trafic și comportament'],
  ['Firebase', 'Autentificare și baze de date'],
  ['Stripe', 'Procesare plăți securizate'],
] as const;

function Section({ title, text, icon, children }: { title: string; text: string; icon?: IconName; children?: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={legalStyles.row}>
        {icon ? (
          <View style={styles.iconTile}>
            <Icon name={icon} size={20} color={amber[500]} />
          </View>
        ) : null}
        <Text variant="titleSmall" weight="700">
          {title}
        </Text>
      </View>
      {text !== '' ? (
        <Text variant="body" color={withOpacity(colors.white, 0.8)} style={styles.paragraph}>
          {text}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** Which cookies the app uses, for what and how long, and how to control them. */
export function CookiePolicyScreen() {
  return (
    <LegalDocument title="Politica de Cookie-uri" backdrop={[withOpacity(colors.purple, 0.2), colors.black]} testID="cookie-policy-screen">
      <LegalHeader icon="cookie" tileColors={[withOpacity(colors.blue, 0.4), withOpacity(colors.blue, 0.2)]} title="Politica de Cookie-uri">
        <View style={[legalStyles.row, styles.compliance]}>
          <Icon name="verified-user" size={18} color={colors.green} />
          <Text variant="body" weight="600" color={colors.green}>
            Conformitate GDPR & ePrivacy
          </Text>
        </View>
      </LegalHeader>
      <View style={styles.blocks}>
        <Section
          title="Ce sunt Cookie-urile?"
          icon="cookie"
          text="Cookie-urile sunt fișiere text de mici dimensiuni plasate pe dispozitivul tău atunci când vizitezi aplicația. Ele ne ajută să îți îmbunătățim experiența și să înțelegem cum sunt folosite serviciile noastre."
        />
        <Section title="Tipuri de Cookie-uri" text="">
          {TYPES.map((type) => (
            <View
              key={type.title}
              style={[styles.type, { backgroundColor: withOpacity(type.color, 0.1), borderColor: withOpacity(type.color, 0.3) }]}
              testID="cookie-type"
            >
              <View style={[styles.iconTile, { backgroundColor: withOpacity(type.color, 0.2) }]}>
                <Icon name={type.icon} size={20} color={type.color} />
              </View>
              <View style={legalStyles.fill}>
                <View style={legalStyles.row}>
                  <Text variant="body" weight="600">
                    {type.title}
                  </Text>
                  {type.required ? (
                    <View style={styles.required}>
                      <Text variant="micro" weight="700" color={colors.white}>
                        Obligatoriu
                      </Text>
                    </View>
                  ) : null}
                </View>
                <Text variant="caption">{type.description}</Text>
              </View>
            </View>
          ))}
        </Section>
        <Section title="Detalii Cookie-uri" text="">
          <View style={styles.table} testID="cookie-table">
            {COOKIE_ROWS.map((row, index) => (
              <View key={row[0]} style={[styles.tableRow, index === 0 ? styles.headRow : null, index > 0 ? styles.ruled : null]} testID="cookie-row">
                {row.map((cell, column) => (
                  <View key={cell} style={[styles.cell, column > 0 ? styles.cellRule : null]}>
                    <Text
                      variant={index === 0 ? 'footnote' : 'caption'}
                      weight={index === 0 ? '700' : '400'}
                      color={index === 0 ? amber[500] : withOpacity(colors.white, 0.8)}
                    >
                      {cell}
                    </Text>
                  </View>
                ))}
              </View>
            ))}
          </View>
        </Section>
        <Section title="Cum Folosim Cookie-urile" icon="settings" text="">
          {USES.map((use) => (
            <View key={use} style={legalStyles.row}>
              <View style={styles.dot} />
              <Text variant="body" color={withOpacity(colors.white, 0.8)} style={legalStyles.fill}>
                {use}
              </Text>
            </View>
          ))}
        </Section>
        <Section
          title="Controlul Cookie-urilor"
          icon="tune"
          text="Ai control deplin asupra cookie-urilor pe care le accepți. Poți modifica oricând setările în secțiunea „GDPR & Setări” din aplicație."
        />
        <View style={[styles.card, styles.thirdParty]}>
          <View style={legalStyles.row}>
            <Icon name="group" size={22} color={colors.orange} />
            <Text variant="titleSmall" weight="700">
              Cookie-uri Terțe Părți
            </Text>
          </View>
          <Text variant="body" color={withOpacity(colors.white, 0.8)}>
            Folosim servicii de la terțe părți pentru a îmbunătăți experiența ta:
          </Text>
          {THIRD_PARTIES.map(([name, purpose]) => (
            <View key={name} style={[legalStyles.darkBox, legalStyles.row]}>
              <Icon name="business" size={20} color="#FFB74D" />
              <View style={legalStyles.fill}>
                <Text variant="body" weight="600">
                  {name}
                </Text>
                <Text variant="caption">{purpose}</Text>
              </View>
            </View>
          ))}
        </View>
        <Section
          title="Actualizări ale Politicii"
          icon="update"
          text="Această politică poate fi actualizată periodic. Te vom anunța despre orice modificare importantă în aplicație sau prin email."
        />
        <View style={[legalStyles.row, styles.updated]} testID="legal-footer">
          <Icon name="update" size={16} color={colors.grey} />
          <Text variant="footnote" color={colors.grey} style={legalStyles.italic}>
            {LAST_UPDATED}
          </Text>
        </View>
      </View>
    </LegalDocument>
  );
}

const styles = StyleSheet.create({
  compliance: { padding: spacing.s, borderRadius: 12, backgroundColor: withOpacity(colors.green, 0.15) },
  blocks: { gap: 20 },
  card: {
    padding: spacing.l,
    borderRadius: 20,
    gap: spacing.m,
    backgroundColor: withOpacity(colors.black, 0.15),
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.1),
  },
  iconTile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(amber[500], 0.15) },
  paragraph: { lineHeight: 22 },
  type: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, padding: spacing.m, borderRadius: 16, borderWidth: 1 },
  required: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 6, backgroundColor: colors.red },
  table: { borderRadius: 12, overflow: 'hidden', backgroundColor: withOpacity(colors.black, 0.3), borderWidth: 1, borderColor: withOpacity(colors.white, 0.1) },
  tableRow: { flexDirection: 'row' },
  headRow: { backgroundColor: withOpacity(amber[500], 0.15) },
  ruled: { borderTopWidth: 1, borderTopColor: withOpacity(colors.white, 0.1) },
  cell: { flex: 1, padding: 12 },
  cellRule: { borderLeftWidth: 1, borderLeftColor: withOpacity(colors.white, 0.1) },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: amber[500] },
  thirdParty: { backgroundColor: withOpacity(colors.orange, 0.08), borderColor: withOpacity(colors.orange, 0.2) },
  updated: { justifyContent: 'center', padding: spacing.l, borderRadius: 12, backgroundColor: withOpacity(colors.grey, 0.1) },
});
