import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { colors } from '../../../../ui/theme';
import { relativeTimeRo } from '../../../../lib/relativeTime';
import { RoleBadge } from './RoleBadge';

type Props = {
  role: string;
  name: string;
  at: Date;
  now: Date;
  nameStyle: StyleProp<TextStyle>;
  /** Questions show a small clock before the time; answers do not. */
  hasClock?: boolean;
};

/** Who wrote a question or an answer, and how long ago: laid out inside the caller's row. */
export function AuthorStamp({ role, name, at, now, nameStyle, hasClock = true }: Props) {
  return (
    <>
      <RoleBadge role={role} />
      <Text variant="caption" numberOfLines={1} style={nameStyle}>
        {name}
      </Text>
      {hasClock ? <Icon name="schedule" size={12} color={colors.white50} /> : null}
      <Text variant="micro">{relativeTimeRo(at, now)}</Text>
    </>
  );
}
