// The chat's app bar: the partner's name and presence, the booking button, the aftercare
// shortcut and the menu.
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { closeCurrentPage, pushPage, useIsPageShown } from '@/navigation';
import { CachedImage } from '@/ui/CachedImage';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { Looping } from '@/ui/motion/Looping';
import { easeInOut, sampledFrames } from '@/ui/motion/loopFrames';
import { OverlayModal } from '@/ui/OverlayModal';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/theme';
import { chatColors } from '@/features/chat/colors';
import { relativeTimeRo } from '@/lib/relativeTime';
import { isTimestamp } from '@/platform/db';
import type { ChatMenuAction } from '../../chatMenu';
import { chatMenuLabels, chatTexts as t } from '../../strings';

/**
 * The partner is an untyped record that may be null, so its fields are checked before use. The
 * time comes in as now, so the "last seen" text moves on only when the parent renders with a new
 * value.
 */
type AppBarProps = {
  chatPartnerName: string;
  chatPartnerPhotoUrl?: string;
  partner: Record<string, unknown> | null;
  isStaff: boolean;
  offersBooking: boolean;
  hasCompletedRequest: boolean;
  onBooking: () => void;
  menuActions: readonly ChatMenuAction[];
  onMenu: (action: ChatMenuAction) => void;
  aftercareId: string | null;
  now: Date;
  topInset: number;
};

/**
 * Keyed by the full ChatMenuAction union, so a new action does not compile until it has an icon
 * here; chatMenuLabels holds the texts under the same rule.
 */
const MENU_ICONS: Readonly<Record<ChatMenuAction, IconName>> = {
  change_name: 'person-outline',
  send_iban: 'account-balance',
  edit_iban: 'edit',
  background: 'wallpaper',
  reset_background: 'refresh',
};

/**
 * Draws what its props say and keeps only the menu's state itself. Which actions the menu offers,
 * and what they do, is decided by the parent through menuActions and onMenu. A chosen action
 * closes the menu first and is then passed on, so whatever onMenu opens does not have to share the
 * screen with it.
 */
export function ChatAppBar(p: AppBarProps) {
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  // Where the bar ends: the menu hangs from there, drawn over the page so a tap beside it closes it.
  const [barBottom, setBarBottom] = useState(0);
  // Held only so that toggleMenu can measure the bar.
  const bar = useRef<View>(null);
  const closeMenu = () => setIsMenuOpen(false);
  const toggleMenu = () => {
    if (isMenuOpen) return closeMenu();
    // Measured at each opening, since the bar's height depends on topInset and may have changed.
    // The result is in window coordinates: a bar at y 0 with a height of 96 puts the top of the
    // menu at 96.
    bar.current?.measureInWindow((_x, y, _width, height) => setBarBottom(y + height));
    setIsMenuOpen(true);
  };
  // An empty name has no first character to put in upper case, so it falls back to a question
  // mark. The letter is shown only when there is no photo.
  const initial = p.chatPartnerName ? p.chatPartnerName[0].toUpperCase() : '?';
  // Anything that is not a timestamp, a missing field included, becomes null instead of failing on
  // toDate().
  const lastSeen = p.partner && isTimestamp(p.partner.lastSeen) ? p.partner.lastSeen.toDate() : null;
  // Being online wins over any last seen time, and only a literal true counts as online. With
  // neither, the empty string removes the line altogether. The word 'online' is also compared
  // further down to pick the teal colour, so the two places must change together.
  const presence = p.partner?.isOnline === true ? 'online' : lastSeen ? t.seen(relativeTimeRo(lastSeen, p.now)) : '';
  return (
    <View style={[styles.appBar, { paddingTop: p.topInset + spacing.s }]} ref={bar}>
      <Pressable onPress={closeCurrentPage} accessibilityLabel={t.back} testID="chat-back">
        <Icon name="arrow-back" />
      </Pressable>
      <View style={styles.avatar}>
        {p.chatPartnerPhotoUrl ? <CachedImage uri={p.chatPartnerPhotoUrl} style={styles.avatarImage} /> : <Text weight="700">{initial}</Text>}
      </View>
      <View style={styles.grow}>
        <Text weight="600" numberOfLines={1}>
          {p.chatPartnerName}
        </Text>
        {presence ? (
          <Text variant="caption" color={presence === 'online' ? chatColors.teal : colors.white50} testID="chat-presence">
            {presence}
          </Text>
        ) : null}
      </View>
      {p.offersBooking ? (
        <Pressable onPress={p.onBooking} accessibilityLabel={t.bookingOpen(p.hasCompletedRequest)} testID="chat-booking">
          <Icon name="event" />
          {p.hasCompletedRequest ? <View style={styles.badge} testID="chat-booking-badge" /> : null}
        </Pressable>
      ) : null}
      {!p.isStaff && p.aftercareId ? <AftercareButton appointmentId={p.aftercareId} /> : null}
      <Pressable onPress={toggleMenu} accessibilityLabel={t.menu} testID="chat-menu">
        <Icon name="more-vert" />
      </Pressable>
      {/* A tap outside, Esc and back close the menu, as they close any menu. */}
      <OverlayModal visible={isMenuOpen} animationType="none" onRequestClose={closeMenu}>
        <Pressable style={StyleSheet.absoluteFill} onPress={closeMenu} accessibilityLabel={t.menuClose} testID="chat-menu-outside" />
        <View style={[styles.menu, { top: barBottom }]} testID="chat-menu-list">
          {p.menuActions.map((action) => (
            <Pressable key={action} style={styles.menuItem} onPress={() => (closeMenu(), p.onMenu(action))} testID={`chat-menu-${action}`}>
              <Icon name={MENU_ICONS[action]} size={18} />
              <Text>{chatMenuLabels[action]}</Text>
            </Pressable>
          ))}
        </View>
      </OverlayModal>
    </View>
  );
}

// Dims to half and back, a second and a half each way.
const AFTERCARE_PULSE = sampledFrames(12, (t) => ({ opacity: 1 - 0.5 * easeInOut(t) }));

/**
 * Rendered only for a client who has an aftercareId; that id is the appointment opened by the
 * press.
 */
function AftercareButton({ appointmentId }: { appointmentId: string }) {
  // Feeds isRunning, so the endless pulse does not keep animating while the chat page is not
  // shown.
  const isShown = useIsPageShown();
  return (
    <Pressable onPress={() => pushPage('AppointmentConfirmationScreen', { appointmentId })} accessibilityLabel={t.aftercare} testID="chat-aftercare">
      <Looping frames={AFTERCARE_PULSE} periodMs={1500} isAlternate isRunning={isShown}>
        <Icon name="healing" />
        <View style={styles.aftercareDot} />
      </Looping>
    </Pressable>
  );
}

/**
 * The avatar hides its overflow so that the square 40 by 40 photo is cut to the circle. The menu
 * has no top here, because it is added inline from the measured bar. The badge and the aftercare
 * dot sit 2 outside their parent's corner, so they overlap the icon's edge without taking space in
 * the row.
 */
const styles = StyleSheet.create({
  aftercareDot: { position: 'absolute', right: -2, top: -2, width: 8, height: 8, borderRadius: 4, backgroundColor: colors.orange },
  grow: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    paddingHorizontal: spacing.m,
    paddingBottom: spacing.s,
    backgroundColor: colors.card,
    zIndex: 2,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: chatColors.teal, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarImage: { width: 40, height: 40 },
  badge: { position: 'absolute', right: -2, top: -2, width: 10, height: 10, borderRadius: 5, backgroundColor: chatColors.teal },
  menu: { position: 'absolute', right: spacing.m, backgroundColor: colors.card, borderRadius: 8, paddingVertical: 4, elevation: 4 },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, paddingHorizontal: spacing.l, paddingVertical: spacing.m },
});
