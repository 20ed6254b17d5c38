import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from '../../../../ui/kit';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { amber, colors, spacing, withOpacity } from '../../../../ui/theme';
import { BlockTitle, ExpandCard, LegalDocument, LegalFooter, LegalHeader, LegalSection, Pill, legalStyles, useAccordion } from './LegalFrame';

const CYAN = '#00BCD4';
const PINK = '#E91E63';

const lines = (first: string, points: readonly string[]) => [first, ...points.map((p) => `• ${p}`)].join('\n');

export const RIGHTS: readonly { title: string; icon: IconName; color: string; article: number; content: string }[] = [
  {
    title: 'Dreptul la Informare',
    icon: 'info',
    color: colors.blue,
    article: 13,
    content: lines('Ai dreptul să fii informat despre:', [
      'Ce date personale colectăm',
      'Cum folosim datele tale',
      'Cât timp păstrăm informațiile',
      'Cu cine împărtășim datele',
      'Baza legală a procesării',
    ]),
  },
  {
    title: 'Dreptul de Acces',
    icon: 'visibility',
    color: colors.green,
    article: 15,
    content: lines('Poți solicita oricând:', [
      'O copie a datelor tale personale',
      'Informații despre cum sunt folosite',
      'Perioada de stocare',
      'Sursa datelor',
      'Logica deciziilor automatizate',
    ]),
  },
  {
    title: 'Dreptul la Rectificare',
    icon: 'edit',
    color: colors.orange,
    article: 16,
    content: lines('Poți cere oricând să:', [
      'Corectăm informațiile inexacte',
      'Completăm datele incomplete',
      'Actualizăm informațiile depășite',
      'Modificăm datele eronate',
    ]),
  },
  {
    title: 'Dreptul la Ștergere',
    icon: 'delete-forever',
    color: colors.red,
    article: 17,
    content: lines('Cunoscut și ca "dreptul de a fi uitat", se aplică atunci când:', [
      'Datele nu mai sunt necesare',
      'Îți retragi consimțământul',
      'Te opui procesării',
      'Datele au fost procesate ilegal',
      'Legea impune ștergerea',
    ]),
  },
  {
    title: 'Dreptul la Restricționare',
    icon: 'lock',
    color: colors.purple,
    article: 18,
    content: lines('Poți cere restricționarea când:', [
      'Contești exactitatea datelor',
      'Procesarea este ilegală',
      'Nu mai avem nevoie de date',
      'Obiecția ta este în curs de evaluare',
    ]),
  },
  {
    title: 'Dreptul la Portabilitate',
    icon: 'swap-horiz',
    color: CYAN,
    article: 20,
    content: lines('Poți:', [
      'Primi datele într-un format structurat',
      'Într-un format citibil automat (JSON sau CSV)',
      'Transmite datele unui alt operator',
      'Cere transferul direct, unde este posibil',
    ]),
  },
  {
    title: 'Dreptul la Opoziție',
    icon: 'back-hand',
    color: PINK,
    article: 21,
    content: lines('Te poți opune:', [
      'Marketingului direct',
      'Creării de profiluri',
      'Procesării în scopuri de cercetare',
      'Procesării bazate pe interese legitime',
    ]),
  },
];

export const articleLabel = (article: number) => `Articolul ${article} GDPR`;

const STATS: readonly { value: string; label: string; icon: IconName; color: string }[] = [
  { value: '7', label: 'Drepturi\nPrincipale', icon: 'gavel', color: amber[500] },
  { value: '30', label: 'Zile Timp\nRăspuns', icon: 'schedule', color: CYAN },
  { value: '100%', label: 'Control\nDate', icon: 'admin-panel-settings', color: colors.purple },
];

const STEPS = [
  ['1', 'Identifică-te', 'Trimite-ne o cerere cu numele și email-ul tău'],
  ['2', 'Specifică dreptul', 'Menționează clar ce drept vrei să exerciți'],
  ['3', 'Așteaptă răspunsul', 'Vom răspunde în maximum 30 de zile'],
  ['4', 'Verifică implementarea', 'Confirmăm când cererea a fost procesată'],
] as const;

/** The user's seven rights under the data-protection regulation, one open at a time. */
export function GdprRightsScreen() {
  const [open, toggle] = useAccordion();
  return (
    <LegalDocument
      title="Drepturile Tale GDPR"
      backdrop={[withOpacity(colors.blue, 0.2), colors.black, withOpacity(colors.purple, 0.1)]}
      testID="gdpr-rights-screen"
    >
      <LegalHeader
        icon="shield"
        tileColors={[colors.blue, colors.purple]}
        title="Drepturile Tale GDPR"
        studioLine={false}
        subtitle="Regulamentul General privind Protecția Datelor"
      >
        <Pill text="Protecție Completă din Mai 2018" color={colors.green} icon="verified-user" />
      </LegalHeader>
      <View style={styles.stats}>
        {STATS.map((stat) => (
          <View key={stat.value} style={[styles.stat, { backgroundColor: withOpacity(stat.color, 0.1), borderColor: withOpacity(stat.color, 0.3) }]}>
            <Icon name={stat.icon} size={24} color={stat.color} />
            <Text variant="title" weight="700" color={stat.color}>
              {stat.value}
            </Text>
            <Text variant="micro" align="center">
              {stat.label}
            </Text>
          </View>
        ))}
      </View>
      <View style={legalStyles.gap}>
        <BlockTitle title="Cele 7 Drepturi Fundamentale" />
        {RIGHTS.map((right, index) => (
          <ExpandCard
            key={right.title}
            color={right.color}
            isOpen={open === index}
            onToggle={() => toggle(index)}
            testID={`right-${index}`}
            head={
              <View style={legalStyles.row}>
                <View style={[styles.tile, { backgroundColor: right.color }]}>
                  <Icon name={right.icon} size={22} color={colors.white} />
                </View>
                <View style={legalStyles.fill}>
                  <Text variant="body" weight="600">
                    {right.title}
                  </Text>
                  <Text variant="caption" color={withOpacity(colors.white, 0.5)}>
                    {articleLabel(right.article)}
                  </Text>
                </View>
              </View>
            }
          >
            <Text variant="body" color={withOpacity(colors.white, 0.9)} style={styles.content}>
              {right.content}
            </Text>
          </ExpandCard>
        ))}
      </View>
      <LegalSection title="Cum să îți Exerciți Drepturile" icon="touch-app" color={amber[500]}>
        {STEPS.map(([number, title, description]) => (
          <View key={number} style={legalStyles.row}>
            <LinearGradient colors={[amber[500], colors.orange]} style={styles.step}>
              <Text variant="body" weight="700" color={colors.white}>
                {number}
              </Text>
            </LinearGradient>
            <View style={legalStyles.fill}>
              <Text variant="body" weight="600">
                {title}
              </Text>
              <Text variant="caption">{description}</Text>
            </View>
          </View>
        ))}
      </LegalSection>
      <LegalFooter status="Conformitate GDPR din 25 Mai 2018" statusIcon="security" />
    </LegalDocument>
  );
}

const styles = StyleSheet.create({
  stats: { flexDirection: 'row', gap: 12 },
  stat: { flex: 1, alignItems: 'center', gap: 4, padding: spacing.m, borderRadius: 16, borderWidth: 1 },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  content: { lineHeight: 22 },
  step: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
