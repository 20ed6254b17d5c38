import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CachedImage, FadeSlideIn, Screen, Text } from '../../../ui/kit';
import { HeroTarget } from '../../../ui/hero/HeroViews';
import { flyHome } from '../../../ui/hero/heroRegistry';
import { promoImageTag } from './sections/promoImageTag';
import { Icon } from '../../../ui/icons/Icon';
import { TurningBackground } from '../../../ui/brand/TurningBackground';
import { useBottomPadding } from '../../../ui/glass';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import { openRoute, replacePage, useOnLeave } from '../../../navigation';
import { usePromotionDetail, usePromotionLoader, useNow } from '../hooks/usePromotions';
import { LoadedById } from '../../../ui/LoadedById';
import { chatMessage, type PromotionEntry } from '../promotionClientRules';
import { categoryTone, promoDiscount, promoDisplayCategory, textOr } from '../promotionFields';
import { promoExpiryInstant } from '../promotionValidity';
import { promotionsStrings as t } from '../strings';
import { BenefitPanel } from './sections/BenefitPanel';
import { Countdown } from './sections/Countdown';
import { SimilarPromos } from './sections/SimilarPromos';
import { PROMO_BACKGROUND, toneColor } from './sections/promotionTones';
import { PromoShareButton } from './sections/PromoShareButton';

export type PromoDetailScreenProps = { promoData?: Record<string, unknown>; promoId: string };

/** One promotion as the opener read it, or read by its id when the page was opened from its address. */
export function PromoDetailScreen({ promoData, promoId }: PromoDetailScreenProps) {
  const loader = usePromotionLoader(promoId);
  return (
    <LoadedById
      value={promoData}
      load={loader.load}
      title={t.detailFallbackTitle}
      missingText={t.detailMissing}
      failedText={t.detailLoadFailed}
      log={loader.log}
      testID="promo-detail-loading"
    >
      {(data) => <PromoDetail promoData={data} promoId={promoId} />}
    </LoadedById>
  );
}

/** One promotion: countdown, benefits, the chat and link buttons, similar ones. */
function PromoDetail({ promoData, promoId }: { promoData: Record<string, unknown>; promoId: string }) {
  const now = useNow(1000);
  const bottom = useBottomPadding(30);
  // Going back, the picture flies home to its card in the list.
  const picture = useRef<View>(null);
  useOnLeave((isBack) => {
    const uri = textOr(promoData.imagine, '');
    if (isBack && uri !== '') void flyHome(promoImageTag(promoId), uri, picture.current);
  });
  const title = textOr(promoData.titlu, t.detailFallbackTitle);
  const description = textOr(promoData.descriere, '');
  const discount = promoDiscount(promoData);
  const category = promoDisplayCategory(promoData);
  const expiry = promoExpiryInstant(promoData);
  const linkText = textOr(promoData.linkText, '');
  const linkUrl = textOr(promoData.linkUrl, '');

  const { openLink } = usePromotionDetail(promoId, linkUrl);

  const openSimilar = (entry: PromotionEntry) => replacePage('PromoDetailScreen', { promoData: { ...entry.data }, promoId: entry.id });

  return (
    <Screen
      title={title}
      actions={[<PromoShareButton key="share" promoData={promoData} promoId={promoId} />]}
      backdrop={<TurningBackground stops={PROMO_BACKGROUND} periodMs={10_000} />}
      testID="promo-detail-screen"
      padding={spacing.l}
    >
      <FadeSlideIn from="bottom" durationMs={500}>
        <View style={[styles.picture]}>
          <HeroTarget tag={promoImageTag(promoId)} style={StyleSheet.absoluteFill} viewRef={picture}>
            <CachedImage uri={textOr(promoData.imagine, '')} style={StyleSheet.absoluteFill} testID="promo-detail-image" />
          </HeroTarget>
          <View style={[styles.category, { backgroundColor: toneColor(categoryTone(category)) }]}>
            <Text variant="caption" weight="700" color={colors.white}>
              {category}
            </Text>
          </View>
          {discount > 0 ? (
            <View style={styles.bubble}>
              <Text variant="bodyLarge" weight="700" color={colors.white}>{`-${discount}%`}</Text>
            </View>
          ) : null}
        </View>
        {expiry ? (
          <View style={styles.countdown}>
            <Countdown expiry={expiry} now={now} />
          </View>
        ) : (
          <View style={styles.space} />
        )}
        <View style={styles.info}>
          <Text variant="headlineLarge" testID="promo-detail-title">
            {title}
          </Text>
          <Text variant="bodyLarge" style={styles.description}>
            {description}
          </Text>
          <BenefitPanel promotion={promoData} now={now} />
        </View>
        <Pressable
          onPress={() => openRoute('/chat', { prefilledMessage: chatMessage(title, discount) })}
          style={[styles.button, styles.chat]}
          accessibilityRole="button"
          testID="promo-ask"
        >
          <View style={styles.chatDisc}>
            <Icon name="chat-bubble" size={22} color={colors.white} />
          </View>
          <View style={styles.fill}>
            <Text variant="label" weight="700">
              {t.askAbout}
            </Text>
            <Text variant="caption">{t.askSubtitle}</Text>
          </View>
          <Icon name="arrow-forward" size={20} color={colors.white} />
        </Pressable>
        {linkText !== '' ? (
          <Pressable onPress={() => void openLink()} style={[styles.button, styles.link]} accessibilityRole="link" testID="promo-link">
            <Text variant="bodyLarge" weight="700" numberOfLines={1} adjustsFontSizeToFit style={styles.fill}>
              {linkText}
            </Text>
            <Icon name="arrow-forward" size={20} color={colors.white} />
          </Pressable>
        ) : null}
        <SimilarPromos category={category} promoId={promoId} onOpen={openSimilar} />
        <View style={{ height: bottom }} />
      </FadeSlideIn>
    </Screen>
  );
}

const styles = StyleSheet.create({
  picture: { height: 250, borderRadius: 16, overflow: 'hidden', backgroundColor: withOpacity(colors.white, 0.08) },
  category: { position: 'absolute', top: 16, left: 16, paddingHorizontal: spacing.m, paddingVertical: 4, borderRadius: 12 },
  bubble: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 0px 12px 2px ${withOpacity(colors.red, 0.5)}`,
  },
  countdown: { marginVertical: spacing.xl },
  space: { height: spacing.xl },
  info: {
    padding: spacing.xl,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.3),
    backgroundColor: withOpacity(colors.white, 0.08),
  },
  description: { marginTop: spacing.l, lineHeight: 24 },
  button: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, padding: spacing.l, borderRadius: 16 },
  chat: { marginTop: spacing.l, backgroundColor: withOpacity(colors.blue, 0.2), borderWidth: 1, borderColor: withOpacity(colors.blue, 0.4) },
  chatDisc: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.blue, alignItems: 'center', justifyContent: 'center' },
  link: { marginTop: spacing.m, backgroundColor: withOpacity(colors.white, 0.1), borderWidth: 1, borderColor: withOpacity(colors.white, 0.3) },
  fill: { flex: 1 },
});
