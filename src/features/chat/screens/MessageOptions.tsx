// The options of a long-pressed message: answer it, and for staff delete it.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../../ui/icons/Icon';
import { Text } from '../../../ui/Text';
import { showDialog } from '../../../ui/overlay';
import { chatColors, colors, spacing } from '../../../ui/theme';

export function showMessageOptions(preview: string, isStaff: boolean): Promise<'reply' | 'delete' | null> {
  return new Promise((resolve) => {
    let choice: 'reply' | 'delete' | null = null;
    void showDialog((close) => {
      const pick = (c: 'reply' | 'delete') => () => ((choice = c), close());
      return (
        <View style={styles.sheet} testID="message-options">
          <Text variant="bodyMedium" numberOfLines={3}>
            {preview}
          </Text>
          <Option icon="reply" colour={chatColors.teal} title="Răspunde" subtitle="Răspunde la acest mesaj" onPress={pick('reply')} testID="option-reply" />
          {isStaff ? (
            <Option icon="delete" colour={colors.red} title="Sterge Mesajul" subtitle="Sterge permanent din conversatie" onPress={pick('delete')} testID="option-delete" />
          ) : null}
        </View>
      );
    }, { isDismissible: true }).then(() => resolve(choice));
  });
}

function Option(p: { icon: 'reply' | 'delete'; colour: string; title: string; subtitle: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.option} onPress={p.onPress} testID={p.testID}>
      <Icon name={p.icon} color={p.colour} />
      <View>
        <Text color={p.icon === 'delete' ? colors.red : colors.white}>{p.title}</Text>
        <Text variant="caption">{p.subtitle}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '90%', maxWidth: 420, backgroundColor: chatColors.sheet, borderRadius: 20, padding: spacing.l, gap: spacing.m },
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingVertical: spacing.s },
});
