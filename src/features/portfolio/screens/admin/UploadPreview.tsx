import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CachedImage, Text } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import type { UploadState } from '../../hooks/useAdminGallery';
import { InTreeDialog } from './InTreeDialog';

type Props = { upload: UploadState; onUpload: () => void; onClose: () => void };

/** The picked batch before and while it uploads: each file's progress and the batch's. */
export function UploadPreview({ upload, onUpload, onClose }: Props) {
  const picked = upload.picked ?? [];
  const share = upload.total < 1 ? 0 : upload.uploaded / upload.total;
  return (
    <InTreeDialog onClose={upload.isUploading ? () => undefined : onClose} isDismissible={false} widthRatio={0.95} heightRatio={0.85} testID="upload-preview">
      <View style={styles.header}>
        <View style={styles.flex}>
          <Text variant="titleSmall">{`📸 ${picked.length} imagini`}</Text>
          {upload.isUploading ? <Text variant="caption" testID="upload-count">{`${upload.uploaded} / ${upload.total} încărcate`}</Text> : null}
        </View>
        {!upload.isUploading ? (
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Închide" style={styles.close} testID="upload-close">
            <Icon name="close" size={22} color={colors.red} />
          </Pressable>
        ) : null}
        <Pressable
          onPress={onUpload}
          disabled={upload.isUploading}
          accessibilityRole="button"
          accessibilityState={{ disabled: upload.isUploading }}
          style={[styles.main, { backgroundColor: upload.isUploading ? colors.grey : colors.green }]}
          testID="upload-all"
        >
          {upload.isUploading ? <ActivityIndicator size="small" color={colors.white} /> : <Icon name="cloud-upload" size={18} color={colors.white} />}
          <Text variant="label" color={colors.white}>
            {upload.isUploading ? 'Se încarcă...' : 'ÎNCARCĂ TOATE'}
          </Text>
        </Pressable>
      </View>
      {upload.isUploading ? (
        <View style={styles.bar}>
          <View style={[styles.barFill, { width: `${Math.round(share * 100)}%` }]} />
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.grid}>
        {picked.map((file, i) => {
          const f = upload.progress[i] ?? 0;
          const frame = f >= 1 ? colors.green : f > 0 ? colors.blue : withOpacity(colors.white, 0.2);
          return (
            <View key={`${file.path}_${i}`} style={styles.cell} testID={`upload-tile-${i}`}>
              <View style={[styles.tile, { borderColor: frame }]}>
                <CachedImage uri={file.path} style={StyleSheet.absoluteFill} />
                {f > 0 && f < 1 ? (
                  <View style={styles.dim}>
                    <ActivityIndicator color={colors.white} />
                    <Text variant="caption" color={colors.white}>{`${Math.floor(f * 100)}%`}</Text>
                  </View>
                ) : null}
                {f >= 1 ? (
                  <View style={styles.done} testID={`upload-done-${i}`}>
                    <Icon name="check" size={14} color={colors.white} />
                  </View>
                ) : null}
                <View style={styles.position}>
                  <Text variant="micro" color={colors.white}>
                    {String(i + 1)}
                  </Text>
                </View>
              </View>
            </View>
          );
        })}
      </ScrollView>
    </InTreeDialog>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginBottom: spacing.m },
  flex: { flex: 1 },
  close: { padding: spacing.xs },
  main: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.m, height: 40, borderRadius: 10 },
  bar: { height: 6, borderRadius: 3, backgroundColor: withOpacity(colors.white, 0.1), marginBottom: spacing.m, overflow: 'hidden' },
  barFill: { height: 6, backgroundColor: colors.green },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.333%', aspectRatio: 1, padding: 3 },
  tile: { flex: 1, borderWidth: 2, borderRadius: 10, overflow: 'hidden' },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: withOpacity(colors.black, 0.5),
  },
  done: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.green,
  },
  position: { position: 'absolute', left: 6, bottom: 6, paddingHorizontal: 6, borderRadius: 8, backgroundColor: withOpacity(colors.black, 0.6) },
});
