import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { closeCurrentPage } from '../../../../navigation';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, type as typeScale, withOpacity } from '../../../../ui/theme';

function HeaderButton({ icon, label, onPress, testID }: { icon: IconName; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Icon name={icon} color={colors.white} />
    </Pressable>
  );
}

export type CalendarHeaderProps = {
  dateText: string;
  isSearchShown: boolean;
  isMonth: boolean;
  onToggleSearch: () => void;
  onAddBlock: () => void;
  onToggleFormat: () => void;
};

export function CalendarHeader({ dateText, isSearchShown, isMonth, onToggleSearch, onAddBlock, onToggleFormat }: CalendarHeaderProps) {
  return (
    <View style={styles.header}>
      <HeaderButton icon="arrow-back" label="Înapoi" onPress={() => void closeCurrentPage()} testID="calendar-back" />
      <Icon name="calendar-month" color={colors.gold} />
      <View style={styles.titles}>
        <Text variant="title">Calendar</Text>
        <Text variant="caption" testID="calendar-selected-date">
          {dateText}
        </Text>
      </View>
      <HeaderButton icon={isSearchShown ? 'close' : 'search'} label="Caută" onPress={onToggleSearch} testID="calendar-search-toggle" />
      <HeaderButton icon="beach-access" label="Adaugă concediu / perioadă blocată" onPress={onAddBlock} testID="calendar-add-block" />
      <HeaderButton icon={isMonth ? 'view-week' : 'calendar-view-month'} label="Format" onPress={onToggleFormat} testID="calendar-format" />
    </View>
  );
}

export function SearchBar({ query, onChange }: { query: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.search}>
      <Icon name="search" size={20} color={colors.white70} />
      <TextInput
        testID="calendar-search"
        autoFocus
        value={query}
        onChangeText={onChange}
        placeholder="Caută client, email, telefon sau tatuaj..."
        placeholderTextColor={colors.white50}
        style={[typeScale.body, styles.input]}
      />
      {query !== '' ? (
        <Pressable testID="calendar-search-clear" accessibilityRole="button" accessibilityLabel="Șterge căutarea" onPress={() => onChange('')}>
          <Icon name="clear" size={20} color={colors.white70} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  titles: { flex: 1 },
  button: { padding: spacing.s, borderRadius: radii.snackBar, backgroundColor: withOpacity(colors.white, 0.08) },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    marginHorizontal: spacing.m,
    marginBottom: spacing.s,
    paddingHorizontal: spacing.m,
    borderRadius: radii.snackBar,
    backgroundColor: withOpacity(colors.white, 0.08),
  },
  input: { flex: 1, paddingVertical: spacing.s },
});
