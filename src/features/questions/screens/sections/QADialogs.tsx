import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { QA_ANSWER_MAX } from '@/data/qaAnswer';
import { QA_DETAILS_MAX, QA_TITLE_MAX } from '@/data/qaQuestion';
import { DialogActions, DialogButton, DialogCard, Text, TextField } from '../../../../ui/kit';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { colors, spacing } from '../../../../ui/theme';
import { QACategories } from '../../qaCategories';
import type { QAQuestion } from '@/data/qaQuestion';
import { QAChip } from './QAChip';

type EditQuestionProps = {
  question: QAQuestion;
  /** True once saved; the dialog stays open otherwise. */
  onSave: (title: string, body: string, category: string | null) => Promise<boolean>;
  close: () => void;
};

/** The administrator's edit of a question: title, details and category, saved as typed. */
export function EditQuestionDialog({ question, onSave, close }: EditQuestionProps) {
  const [title, setTitle] = useState(question.title);
  const [body, setBody] = useState(question.body);
  // A category outside the table starts with no chip chosen and is kept unless one is.
  const [category, setCategory] = useState<string | null>(QACategories.categories.some((c) => c.key === question.category) ? question.category : null);
  const save = async () => {
    if (await onSave(title, body, category)) close();
  };
  return (
    <DialogCard testID="qa-edit-question">
      <Text variant="title" accessibilityRole="header">
        Editează întrebarea
      </Text>
      <View style={styles.gap} />
      <TextField label="Titlu" value={title} onChangeText={setTitle} autoCapitalize="sentences" maxLength={QA_TITLE_MAX} hasCounter testID="qa-edit-title" />
      <TextField
        label="Detalii"
        value={body}
        onChangeText={setBody}
        autoCapitalize="sentences"
        isMultiline
        maxLength={QA_DETAILS_MAX}
        hasCounter
        testID="qa-edit-body"
      />
      <Text variant="label">Categorie</Text>
      <View style={styles.wrap}>
        {QACategories.categories.map((c) => (
          <QAChip
            isCompact
            key={c.key}
            icon={c.icon}
            label={c.label}
            color={c.color}
            isSelected={c.key === category}
            onPress={() => setCategory(c.key)}
            testID={`qa-edit-category-${c.key}`}
          />
        ))}
      </View>
      <DialogActions>
        <DialogButton label="Anulează" onPress={close} testID="qa-edit-cancel" />
        <DialogButton label="Salvează" isPrimary onPress={() => void save()} testID="qa-edit-save" />
      </DialogActions>
    </DialogCard>
  );
}

type EditAnswerProps = { body: string; onSave: (body: string) => Promise<boolean>; close: () => void };

export function EditAnswerDialog({ body: initial, onSave, close }: EditAnswerProps) {
  const [body, setBody] = useState(initial);
  const save = async () => {
    if (await onSave(body)) close();
  };
  return (
    <DialogCard testID="qa-edit-answer">
      <Text variant="title" accessibilityRole="header">
        Editează răspunsul
      </Text>
      <View style={styles.gap} />
      <TextField
        label="Răspuns"
        value={body}
        onChangeText={setBody}
        autoCapitalize="sentences"
        isMultiline
        maxLength={QA_ANSWER_MAX}
        hasCounter
        testID="qa-edit-answer-body"
      />
      <DialogActions>
        <DialogButton label="Anulează" onPress={close} testID="qa-edit-answer-cancel" />
        <DialogButton label="Salvează" isPrimary onPress={() => void save()} testID="qa-edit-answer-save" />
      </DialogActions>
    </DialogCard>
  );
}

type MenuProps = { isPinned: boolean; onEdit: () => void; onPin: () => void; onDelete: () => void; close: () => void };

/** The administrator's three actions on a question. */
export function AdminMenu({ isPinned, onEdit, onPin, onDelete, close }: MenuProps) {
  const entry = (icon: IconName, label: string, color: string, action: () => void, testID: string) => (
    <Pressable
      onPress={() => {
        close();
        action();
      }}
      accessibilityRole="menuitem"
      style={styles.entry}
      testID={testID}
    >
      <Icon name={icon} size={20} color={color} />
      <Text variant="label" color={color === colors.red ? colors.red : colors.white}>
        {label}
      </Text>
    </Pressable>
  );
  return (
    <DialogCard testID="qa-admin-menu">
      {entry('edit', 'Editează', colors.white, onEdit, 'qa-admin-edit')}
      {entry(isPinned ? 'push-pin' : 'push-pin', isPinned ? 'Anulează fixare' : 'Fixează', colors.gold, onPin, 'qa-admin-pin')}
      {entry('delete-outline', 'Șterge', colors.red, onDelete, 'qa-admin-delete')}
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  gap: { height: spacing.l },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s, marginTop: spacing.s, marginBottom: spacing.m },
  entry: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, height: 48 },
});
