import React, { type Ref } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';
import { Icon, type IconName } from './icons/Icon';
import { useNoteTyped } from './overlay/typedChanges';
import { Text } from './Text';
import { colors, radii, spacing, type as typeScale, withOpacity } from './theme';

export type TextFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown above the text and read by screen readers. */
  label: string;
  icon?: IconName;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  isHidden?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  isMultiline?: boolean;
  maxLength?: number;
  /** Shows "n/max" under the field. */
  hasCounter?: boolean;
  /** A red line under the field; the border turns red too. */
  error?: string | null;
  /** "code" is the large centred field of a short code. */
  variant?: 'filled' | 'code';
  isEditable?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** Told when the field takes or loses the keyboard's focus. */
  onFocusChange?: (isFocused: boolean) => void;
  /** The text input itself, for a page that moves the focus to it. */
  inputRef?: Ref<TextInput>;
  testID: string;
};

/** A filled, labelled field with an optional icon in front, counter and error line. */
export function TextField({
  value,
  onChangeText,
  label,
  icon,
  placeholder,
  keyboardType = 'default',
  isHidden = false,
  autoCapitalize = 'none',
  isMultiline = false,
  maxLength,
  hasCounter = false,
  error,
  variant = 'filled',
  isEditable = true,
  returnKeyType,
  onSubmitEditing,
  onFocusChange,
  inputRef,
  testID,
}: TextFieldProps) {
  const noteTyped = useNoteTyped();
  const hasError = error !== undefined && error !== null && error !== '';
  const isCode = variant === 'code';
  const input = (
    <TextInput
      ref={inputRef}
      testID={testID}
      value={value}
      onChangeText={(text) => {
        noteTyped();
        onChangeText(text);
      }}
      keyboardType={keyboardType}
      secureTextEntry={isHidden}
      autoCapitalize={autoCapitalize}
      autoCorrect={false}
      accessibilityLabel={label}
      placeholder={placeholder}
      placeholderTextColor={colors.white50}
      multiline={isMultiline}
      maxLength={maxLength}
      editable={isEditable}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      onFocus={onFocusChange && (() => onFocusChange(true))}
      onBlur={onFocusChange && (() => onFocusChange(false))}
      style={[isCode ? styles.codeInput : styles.input, isMultiline && styles.multiline]}
    />
  );
  return (
    <View style={styles.wrap}>
      {isCode ? (
        <View style={[styles.codeBox, hasError && styles.errorBorder]}>{input}</View>
      ) : (
        <View style={[styles.field, hasError && styles.errorBorder]}>
          {icon ? <Icon name={icon} size={20} color={colors.white70} /> : null}
          <View style={styles.body}>
            <Text variant="caption">{label}</Text>
            {input}
          </View>
        </View>
      )}
      {hasError || (hasCounter && maxLength !== undefined) ? (
        <View style={styles.under}>
          {hasError ? (
            <Text variant="caption" color={colors.red} style={styles.error} testID={`${testID}-error`}>
              {error}
            </Text>
          ) : (
            <View style={styles.error} />
          )}
          {hasCounter && maxLength !== undefined ? <Text variant="caption" testID={`${testID}-counter`}>{`${value.length}/${maxLength}`}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: spacing.l },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(colors.white, 0.08),
    borderRadius: radii.snackBar,
    borderWidth: 1,
    borderColor: colors.transparent,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    gap: spacing.m,
  },
  body: { flex: 1 },
  input: { ...typeScale.bodyLarge, paddingVertical: spacing.xs },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  codeBox: {
    backgroundColor: withOpacity(colors.white, 0.08),
    borderRadius: radii.snackBar,
    borderWidth: 1,
    borderColor: colors.transparent,
  },
  codeInput: { ...typeScale.headlineLarge, letterSpacing: 4, textAlign: 'center', paddingVertical: spacing.m },
  errorBorder: { borderColor: colors.red },
  under: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.xs, gap: spacing.s },
  error: { flex: 1 },
});
