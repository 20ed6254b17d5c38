import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, radii, spacing } from '../../ui/theme';
import type { BarcodeScannerProps } from './types';

/**
 * The browser's and the tests' scanner: a camera cannot scan here, so the code
 * is typed or pasted. Torch and facing have nothing to act on.
 */
export function ManualBarcodeScannerView({ onScanned, isActive = true, style }: BarcodeScannerProps) {
  const [text, setText] = useState('');

  const submit = () => {
    const code = text.trim();
    if (!isActive || code === '') return;
    setText('');
    onScanned(code);
  };

  return (
    <View style={[styles.container, style]}>
      <TextInput
        testID="scanner-manual-input"
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        placeholder="Introdu sau lipește codul"
        placeholderTextColor={colors.white50}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
      <Pressable testID="scanner-manual-submit" accessibilityRole="button" onPress={submit} style={styles.button}>
        <Text style={styles.buttonText}>Trimite codul</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', padding: spacing.xl, gap: spacing.m, backgroundColor: colors.background },
  input: {
    borderWidth: 1,
    borderColor: colors.white50,
    borderRadius: radii.snackBar,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    color: colors.white,
  },
  button: { alignItems: 'center', padding: spacing.m, borderRadius: radii.snackBar, backgroundColor: colors.gold },
  buttonText: { color: colors.black, fontWeight: 'bold' },
});
