import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../../ui/kit';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { amber, colors, spacing, withOpacity } from '../../../../ui/theme';
import { useLegislationSource } from '../../hooks/useLegislationSource';
import { BlockTitle, Dotted, ExpandCard, LegalDocument, LegalHeader, LegalSection, Pill, legalStyles, useAccordion } from './LegalFrame';

const INDIGO = '#3F51B5';
const CYAN = '#00BCD4';

const FACTS: readonly { label: string; value: string; note: string; color: string; icon: IconName }[] = [
  { label: 'Cod CAEN', value: '9699', note: 'Din 2025', color: colors.blue, icon: 'business' },
  { label: 'COR Tatuator', value: '514206', note: 'Artistic/Cosmetic', color: colors.purple, icon: 'person' },
  { label: 'COR Piercing', value: '514207', note: 'Body Piercing', color: amber[500], icon: 'diamond' },
];

export const ACTS: readonly { code: string; title: string; description: string; color: string; items: readonly string[] }[] = [
  {
    code: 'OMS 1648/2024',
    title: 'Ordinul Ministerului Sănătății',
    description: 'Noua legislație privind funcționarea saloanelor și operatorilor de tatuaje artistice, cosmetice și body piercing din România.',
    color: colors.green,
    items: [
      'Cerințe pentru autorizarea salonului',
      'Standarde de igienă și sterilizare',
      'Pregătirea profesională a operatorilor',
      'Documentație și evidențe obligatorii',
      'Consimțământ informat clienți',
    ],
  },
  {
    code: 'OMS 1761/2021',
    title: 'Curățare, Dezinfecție și Sterilizare',
    description: 'Norme tehnice privind curățarea, dezinfecția și sterilizarea în unitățile sanitare publice și private.',
    color: colors.blue,
    items: ['Protocoale de sterilizare', 'Echipamente necesare', 'Verificări periodice'],
  },
  {
    code: 'OMS 1226/2012',
    title: 'Gestionarea Deșeurilor',
    description: 'Norme tehnice privind gestionarea deșeurilor rezultate din activități medicale.',
    color: colors.orange,
    items: ['Clasificarea deșeurilor', 'Colectare și depozitare', 'Eliminare conformă'],
  },
  {
    code: 'HG 857/2011',
    title: 'Sancțiuni și Contravenții',
    description: 'Hotărârea de Guvern privind sancțiunile pentru nerespectarea legislației în domeniu.',
    color: colors.red,
    items: ['Amenzi contravenționale', 'Suspendarea activității', 'Măsuri complementare'],
  },
  {
    code: 'HG 683/2019',
    title: 'Modificări HG 857/2011',
    description: 'Rectificări și actualizări ale regimului sancțiunilor.',
    color: colors.purple,
    items: ['Actualizarea cuantumului amenzilor', 'Noi prevederi'],
  },
];

const ARTICLES = [
  ['Art. 348', 'Exercitarea fără drept a unei profesii', 'Închisoare 3 luni - 1 an sau amendă', colors.red],
  ['Art. 352', 'Zădărnicirea combaterii bolilor', 'Nerespectarea măsurilor de prevenire', colors.orange],
  ['Art. 354', 'Transmiterea HIV/SIDA', 'Transmiterea prin neglijență', colors.purple],
] as const;

const REQUIREMENTS: readonly { icon: IconName; color: string; title: string; text: string }[] = [
  { icon: 'badge', color: colors.blue, title: 'Calificare Profesională', text: 'Curs de calificare acreditat ANC pentru cod COR 514206 sau 514207' },
  { icon: 'medical-services', color: colors.green, title: 'Curs Igienă', text: 'Pregătire privind prevenirea infecțiilor și sterilizarea' },
  { icon: 'verified-user', color: amber[500], title: 'Autorizație Sanitară', text: 'Eliberată de Direcția de Sănătate Publică' },
  { icon: 'description', color: colors.purple, title: 'Consimțământ Informat', text: 'Obligatoriu pentru fiecare client, cu semnătură' },
  { icon: 'inventory', color: colors.orange, title: 'Evidență Clienți', text: 'Registru cu datele clienților și procedurile efectuate' },
];

/** The legal framework of tattoo and piercing salons in Romania, with its source. */
export function LegislationScreen() {
  const [open, toggle] = useAccordion();
  const { legislationSourceName, openSource } = useLegislationSource();

  const actCard = (index: number) => {
    const act = ACTS[index];
    const isMain = index === 0;
    return (
      <ExpandCard
        key={act.code}
        color={act.color}
        isOpen={open === index}
        onToggle={() => toggle(index)}
        testID={`act-${index}`}
        head={
          <View style={legalStyles.row}>
            <View style={[styles.tile, { backgroundColor: act.color }]}>
              <Icon name={isMain ? 'star' : 'description'} size={22} color={colors.white} />
            </View>
            <View style={legalStyles.fill}>
              <View style={styles.chips}>
                <Pill text={act.code} color={act.color} />
                {isMain ? <Pill text="PRINCIPAL" color={amber[500]} /> : null}
              </View>
              <Text variant="body" weight="600">
                {act.title}
              </Text>
              <Text variant="caption">{act.description}</Text>
            </View>
          </View>
        }
      >
        <Text variant="body" weight="700" color={act.color}>
          Puncte cheie:
        </Text>
        <Dotted items={act.items} color={act.color} />
      </ExpandCard>
    );
  };

  return (
    <LegalDocument
      title="Legislație Tatuaje & Piercing"
      backdrop={[withOpacity(INDIGO, 0.3), colors.black, withOpacity(colors.teal, 0.2)]}
      testID="legislation-screen"
    >
      <LegalHeader
        icon="gavel"
        tileColors={[INDIGO, colors.teal]}
        title="Legislație în vigoare"
        studioLine={false}
        subtitle="Saloane de Tatuaje & Body Piercing"
      >
        <Pill text="Oru Dazizu - Salon Autorizat" color={colors.green} icon="verified" />
      </LegalHeader>
      <View style={styles.facts}>
        {FACTS.map((fact) => (
          <View key={fact.label} style={[styles.fact, { borderColor: withOpacity(fact.color, 0.3), backgroundColor: withOpacity(fact.color, 0.1) }]}>
            <Icon name={fact.icon} size={22} color={fact.color} />
            <Text variant="titleSmall" weight="700" color={fact.color}>
              {fact.value}
            </Text>
            <Text variant="caption" color={colors.white} align="center">
              {fact.label}
            </Text>
            <Text variant="micro" color={colors.grey} align="center">
              {fact.note}
            </Text>
          </View>
        ))}
      </View>
      <View style={legalStyles.gap}>
        <BlockTitle title="Legislație Principală" icon="article" />
        {actCard(0)}
      </View>
      <View style={legalStyles.gap}>
        <BlockTitle title="Legislație Complementară" icon="library-books" />
        {[1, 2, 3, 4].map(actCard)}
      </View>
      <View style={legalStyles.gap}>
        <BlockTitle title="Cod Penal - Articole Relevante" icon="warning" />
        <LegalSection color={colors.red}>
          <View style={[legalStyles.row, styles.alert]}>
            <Icon name="info" size={18} color={colors.red} />
            <Text variant="body" color={colors.red} style={legalStyles.fill}>
              Nerespectarea legislației poate atrage răspundere penală
            </Text>
          </View>
          {ARTICLES.map(([article, title, penalty, color]) => (
            <View key={article} style={[legalStyles.row, styles.article, { borderColor: withOpacity(color, 0.4) }]}>
              <Pill text={article} color={color} />
              <View style={legalStyles.fill}>
                <Text variant="body" weight="600">
                  {title}
                </Text>
                <Text variant="caption">{penalty}</Text>
              </View>
            </View>
          ))}
        </LegalSection>
      </View>
      <View style={legalStyles.gap}>
        <BlockTitle title="Cerințe Profesionale" icon="school" />
        <LegalSection color={CYAN}>
          {REQUIREMENTS.map((item) => (
            <View key={item.title} style={legalStyles.row}>
              <View style={[styles.tile, { backgroundColor: withOpacity(item.color, 0.2) }]}>
                <Icon name={item.icon} size={20} color={item.color} />
              </View>
              <View style={legalStyles.fill}>
                <Text variant="body" weight="600">
                  {item.title}
                </Text>
                <Text variant="caption">{item.text}</Text>
              </View>
            </View>
          ))}
        </LegalSection>
      </View>
      <LegalSection title="Sursă Oficială" icon="link" color={colors.blue}>
        <Text variant="body">
          {`Informațiile din această pagină sunt preluate de la ${legislationSourceName}, sursa de referință pentru legislația din domeniul tatuajelor și piercing-ului în România.`}
        </Text>
        <Pressable onPress={() => void openSource()} accessibilityRole="link" style={styles.source} testID="legislation-source">
          <Icon name="open-in-new" size={18} color={colors.white} />
          <Text variant="body" weight="700" color={colors.white}>
            Vezi sursa completă
          </Text>
        </Pressable>
      </LegalSection>
      <View style={styles.footer} testID="legal-footer">
        <View style={legalStyles.row}>
          <Icon name="verified" size={18} color={colors.green} />
          <Text variant="body" weight="600" color={colors.green}>
            Oru Dazizu respectă toate cerințele legale
          </Text>
        </View>
        <View style={legalStyles.row}>
          <Icon name="update" size={16} color={colors.grey} />
          <Text variant="footnote" color={colors.grey} style={legalStyles.italic}>
            Ultima actualizare: Decembrie 2024
          </Text>
        </View>
      </View>
    </LegalDocument>
  );
}

const styles = StyleSheet.create({
  facts: { flexDirection: 'row', gap: spacing.s },
  fact: { flex: 1, alignItems: 'center', gap: 2, padding: spacing.m, borderRadius: 16, borderWidth: 1 },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', gap: spacing.s, marginBottom: 4 },
  alert: { padding: spacing.m, borderRadius: 12, backgroundColor: withOpacity(colors.red, 0.15) },
  article: { padding: spacing.m, borderRadius: 12, borderWidth: 1 },
  source: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    padding: spacing.m,
    borderRadius: 12,
    backgroundColor: colors.blue,
  },
  footer: { alignItems: 'center', gap: spacing.s, padding: spacing.l, borderRadius: 12, backgroundColor: withOpacity(colors.grey, 0.1) },
});
