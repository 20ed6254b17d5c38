// The local backend's Google account chooser, mounted once at the app root. It looks
// like the system's own sheet (light, in its own colours), not like the app.
import React, { useCallback, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { fontSizes } from '../../ui/theme';
import { localGoogleChooser, type GoogleChooser } from '@/platform/auth/googleChooser';

const googleSheet = { background: '#FFFFFF', text: '#202124', secondary: '#5F6368', divider: '#DADCE0', accent: '#1A73E8', scrim: 'rgba(0,0,0,0.5)' };

export function LocalGoogleChooserHost({ chooser = localGoogleChooser }: { chooser?: GoogleChooser }) {
  const subscribe = useCallback((onChange: () => void) => chooser.subscribe(onChange), [chooser]);
  const isOpen = useSyncExternalStore(subscribe, chooser.isOpen, chooser.isOpen);
  if (!isOpen) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => chooser.cancel()}>
      <Pressable style={styles.scrim} onPress={() => chooser.cancel()} testID="google-chooser-scrim">
        <Pressable style={styles.sheet} testID="google-chooser" onPress={() => undefined}>
          <Text style={styles.title}>Choose an account</Text>
          {chooser.accounts.map((account) => (
            <Pressable
              key={account.email}
              testID={`google-chooser-account-${account.email}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => chooser.pick(account.email)}
            >
              <View style={styles.avatar}>
                <Text style={styles.avatarText}>{account.displayName.slice(0, 1)}</Text>
              </View>
              <View>
                <Text style={styles.name}>{account.displayName}</Text>
                <Text style={styles.email}>{account.email}</Text>
              </View>
            </Pressable>
          ))}
          <Pressable testID="google-chooser-cancel" accessibilityRole="button" style={styles.cancel} onPress={() => chooser.cancel()}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: googleSheet.scrim, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheet: { width: '100%', maxWidth: 380, backgroundColor: googleSheet.background, borderRadius: 12, paddingVertical: 16 },
  title: { fontSize: fontSizes.titleSmall, color: googleSheet.text, paddingHorizontal: 20, paddingBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: googleSheet.divider,
  },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: googleSheet.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  avatarText: { color: googleSheet.background, fontWeight: '600' },
  name: { color: googleSheet.text, fontSize: fontSizes.body },
  email: { color: googleSheet.secondary, fontSize: fontSizes.caption },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 20, paddingTop: 12 },
  cancelText: { color: googleSheet.accent, fontSize: fontSizes.body, fontWeight: '600' },
});
