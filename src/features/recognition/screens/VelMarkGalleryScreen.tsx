// The signed-in client's interactive tattoos: every card shows the whole tattoo, with its
// audio message, photos, tags and attachments.
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { signInThenOpen, useIsPageShown } from '../../../navigation';
import { Button } from '../../../ui/Button';
import { CachedImage } from '../../../ui/CachedImage';
import { FadeSlideIn } from '../../../ui/FadeSlideIn';
import { Icon, type IconName } from '../../../ui/icons/Icon';
import { Pager } from '../../../ui/Pager';
import { Screen } from '../../../ui/Screen';
import { ShimmerCard } from '../../../ui/Shimmer';
import { Text } from '../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import { recognitionColors } from '@/features/recognition/colors';
import { galleryList, type GalleryTattoo } from '../galleryList';
import { useVelMarkGallery } from '../hooks/useVelMarkGallery';
import { galleryDate } from '../recognitionFormats';
import type { VelMarkAttachment } from '../velMarkRecords';
import { PulsingGlow, RecognitionBackdrop, Swelling } from './sections/RecognitionBackdrop';
import { RecognitionCard } from './sections/RecognitionCard';

type EmptyStateProps = { icon: IconName; color: string; title: string; message: string; testID: string; action?: React.ReactNode };

function EmptyState({ icon, color, title, message, testID, action }: EmptyStateProps) {
  return (
    <FadeSlideIn from="bottom" durationMs={500}>
      <RecognitionCard borderColor={withOpacity(color, 0.5)} testID={testID}>
        <View style={styles.center}>
          <Icon name={icon} size={56} color={color} />
          <Text variant="title" weight="700" align="center">
            {title}
          </Text>
          <Text align="center" color={colors.white70}>
            {message}
          </Text>
          {action}
        </View>
      </RecognitionCard>
    </FadeSlideIn>
  );
}

const broken = <Icon name="broken-image" color={colors.white50} />;

function Photos({ urls }: { urls: readonly string[] }) {
  const [page, setPage] = useState(0);
  if (urls.length === 1) return <CachedImage uri={urls[0]} style={styles.photo} contentFit="cover" fallback={broken} testID="gallery-photo" />;
  return (
    <View style={styles.photo}>
      <Pager
        pages={urls.map((url) => (
          <CachedImage key={url} uri={url} style={styles.photo} contentFit="cover" fallback={broken} />
        ))}
        page={page}
        onPageChange={setPage}
      />
      <View style={styles.countBadge}>
        <Icon name="photo-library" size={14} />
        <Text variant="caption" color={colors.white}>
          {String(urls.length)}
        </Text>
      </View>
    </View>
  );
}

const ATTACHMENT_LOOK: Record<string, { color: string; icon: IconName; trailing: IconName }> = {
  link: { color: recognitionColors.linkCyan, icon: 'link', trailing: 'open-in-new' },
  text: { color: recognitionColors.cyan, icon: 'text-snippet', trailing: 'arrow-forward' },
};

function AttachmentRow({ attachment, onOpen }: { attachment: VelMarkAttachment; onOpen: (url: string) => void }) {
  const look = ATTACHMENT_LOOK[attachment.type] ?? { color: colors.green, icon: 'download' as IconName, trailing: 'arrow-forward' as IconName };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(attachment.url)}
      style={[styles.attachment, { backgroundColor: withOpacity(look.color, 0.15) }]}
      testID="gallery-attachment"
    >
      <Icon name={look.icon} color={look.color} />
      <View style={styles.flex}>
        <Text weight="600">{attachment.title || attachment.fileName || 'Atașament'}</Text>
        {attachment.type === 'link' && attachment.url ? (
          <Text variant="caption" numberOfLines={1}>
            {attachment.url}
          </Text>
        ) : null}
      </View>
      <Icon name={look.trailing} size={18} color={look.color} />
    </Pressable>
  );
}

type CardProps = {
  tattoo: GalleryTattoo;
  index: number;
  query: string;
  isFocused: boolean;
  now: Date;
  onPlay: (url: string | null) => void;
  onOpen: (url: string) => void;
};

function TattooCard({ tattoo, index, query, isFocused, now, onPlay, onOpen }: CardProps) {
  return (
    <FadeSlideIn from="bottom" delayMs={(index % 5) * 100} durationMs={800}>
      <RecognitionCard borderColor={isFocused ? recognitionColors.pink : undefined} testID={`gallery-card-${tattoo.id}`}>
        <View style={styles.row}>
          <View style={styles.flex}>
            <Text variant="titleLarge" testID="gallery-card-title">
              {tattoo.title ?? 'Tatuaj fără titlu'}
            </Text>
            <View style={styles.row}>
              <Icon name="brush" size={14} color={recognitionColors.pink} />
              <Text variant="caption">{tattoo.artistName ?? 'Artist necunoscut'}</Text>
            </View>
            {tattoo.shownAt ? (
              <View style={styles.row}>
                <Icon name="calendar-today" size={14} color={colors.white70} />
                <Text variant="caption">{galleryDate(tattoo.shownAt, now)}</Text>
              </View>
            ) : null}
          </View>
          {tattoo.audioUrl ? (
            <PulsingGlow colour={recognitionColors.pink} radius={26}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Redă mesajul audio"
                onPress={() => onPlay(tattoo.audioUrl)}
                style={styles.play}
                testID="gallery-play"
              >
                <Icon name="play-arrow" size={30} />
              </Pressable>
            </PulsingGlow>
          ) : null}
        </View>
        {tattoo.description ? (
          <View style={styles.description}>
            <Text numberOfLines={3} ellipsizeMode="tail">
              {tattoo.description}
            </Text>
          </View>
        ) : null}
        {tattoo.imageUrls.length > 0 ? <Photos urls={tattoo.imageUrls} /> : null}
        {tattoo.tags.length > 0 ? (
          <View style={styles.tags}>
            {tattoo.tags.map((tag, i) => {
              const isHit = query !== '' && tag.toLowerCase().includes(query);
              return (
                <View key={`${tag}-${i}`} style={[styles.tag, isHit && styles.tagHit]}>
                  <Text variant="caption" weight={isHit ? '700' : '400'} color={colors.white}>{`#${tag}`}</Text>
                </View>
              );
            })}
          </View>
        ) : null}
        {tattoo.attachments
          .filter((a) => a.type !== 'audio')
          .map((a, i) => (
            <AttachmentRow key={`${a.url}-${i}`} attachment={a} onOpen={onOpen} />
          ))}
      </RecognitionCard>
    </FadeSlideIn>
  );
}

export function VelMarkGalleryScreen() {
  // The pulses and the backdrop hold still while another page covers the gallery.
  const isShown = useIsPageShown();
  const gallery = useVelMarkGallery();
  const route = useRoute();
  const focusId = (route.params as { rizivuId?: unknown } | undefined)?.rizivuId;
  const [text, setText] = useState('');
  const query = text.toLowerCase().trim();

  let body: React.ReactNode;
  if (gallery.isLoading || (gallery.email !== null && gallery.feed === null)) {
    body = [0, 1, 2].map((i) => <ShimmerCard key={i} height={220} testID={`gallery-shimmer-${i}`} />);
  } else if (gallery.email === null) {
    const signIn = () => signInThenOpen({ route: '/velmark_gallery', ...(typeof focusId === 'string' ? { params: { rizivuId: focusId } } : {}) });
    body = (
      <EmptyState
        icon="person-off"
        color={recognitionColors.pink}
        title="Autentificare necesară"
        message="Te rugăm să te autentifici pentru a vedea tatuajele tale."
        testID="gallery-sign-in"
        action={<Button label="Autentificare" onPress={signIn} testID="gallery-login" />}
      />
    );
  } else if (gallery.feed !== null && !gallery.feed.ok) {
    body = (
      <EmptyState
        icon="error"
        color={colors.red}
        title="Eroare la încărcarea galeriei"
        message={`Verifică conexiunea la internet și încearcă din nou.\n\n${gallery.feed.why}`}
        testID="gallery-error"
      />
    );
  } else if (gallery.feed?.ok && gallery.feed.value.length === 0) {
    body = (
      <EmptyState
        icon="photo-library"
        color={recognitionColors.cyan}
        title="Niciun tatuaj încă"
        message={'Tatuajele tale interactive vor apărea aici.\n\nVizitează salonul nostru pentru primul tău tatuaj interactiv!'}
        testID="gallery-empty"
      />
    );
  } else if (gallery.feed?.ok) {
    const shown = galleryList(gallery.feed.value, query, typeof focusId === 'string' ? focusId : null);
    const now = gallery.now();
    body =
      shown.length === 0 ? (
        query !== '' ? (
          <EmptyState
            icon="search-off"
            color={recognitionColors.pink}
            title="Niciun rezultat găsit"
            message={`Pentru căutarea: "${query}"`}
            testID="gallery-no-results"
          />
        ) : (
          <EmptyState
            icon="photo-library"
            color={recognitionColors.cyan}
            title="Niciun tatuaj încă"
            message="Tatuajele tale interactive vor apărea aici."
            testID="gallery-empty"
          />
        )
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(t) => t.id}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <TattooCard
              tattoo={item}
              index={index}
              query={query}
              isFocused={item.id === focusId}
              now={now}
              onPlay={(url) => void gallery.playAudio(url)}
              onOpen={(url) => void gallery.openAttachment(url)}
            />
          )}
        />
      );
  }

  return (
    <View style={styles.fill}>
      <Screen
        backdrop={<RecognitionBackdrop isGallery />}
        title="Galeria Ta"
        isScrollable={false}
        testID="velmark-gallery-screen"
        actions={[
          <PulsingGlow key="sparkle" colour={recognitionColors.cyan} radius={12} isRunning={isShown}>
            <Icon name="auto-awesome" color={recognitionColors.cyan} />
          </PulsingGlow>,
        ]}
      >
        <View style={styles.fill}>
          <RecognitionCard padding={spacing.m}>
            <View style={styles.row}>
              <Swelling isRunning={isShown}>
                <Icon name="search" color={recognitionColors.cyan} />
              </Swelling>
              <TextInput
                value={text}
                onChangeText={setText}
                placeholder="Caută după tag-uri sau titlu..."
                placeholderTextColor={colors.white50}
                style={styles.search}
                testID="gallery-search"
              />
              {query !== '' ? (
                <Pressable accessibilityRole="button" accessibilityLabel="Șterge căutarea" onPress={() => setText('')} testID="gallery-search-clear">
                  <Icon name="close" color={colors.white70} />
                </Pressable>
              ) : null}
            </View>
          </RecognitionCard>
          <View style={styles.body}>{body}</View>
        </View>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  body: { flex: 1, marginTop: spacing.l, gap: spacing.m },
  center: { alignItems: 'center', gap: spacing.m },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  search: { flex: 1, color: colors.white, fontSize: 16, paddingVertical: spacing.s },
  list: { gap: spacing.l, paddingBottom: spacing.xxxl },
  play: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: recognitionColors.pink,
    shadowColor: recognitionColors.pink,
    shadowOpacity: 0.7,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
  },
  description: { marginTop: spacing.m, padding: spacing.m, borderRadius: 12, backgroundColor: withOpacity(colors.white, 0.06) },
  photo: { height: 220, width: '100%', borderRadius: 14, overflow: 'hidden', marginTop: spacing.m },
  countBadge: {
    position: 'absolute',
    right: spacing.s,
    bottom: spacing.s,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.s,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: withOpacity(colors.black, 0.6),
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.m },
  tag: { paddingHorizontal: spacing.s, paddingVertical: 2, borderRadius: 10, backgroundColor: withOpacity(colors.white, 0.08) },
  tagHit: { backgroundColor: withOpacity(recognitionColors.pink, 0.6) },
  attachment: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, padding: spacing.m, borderRadius: 12, marginTop: spacing.s },
});
