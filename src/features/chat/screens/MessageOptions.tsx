// The options of a long-pressed message: answer it, and for staff delete it.
import { showOptionSheet } from '../../../ui/OptionSheet';
import { colors } from '../../../ui/theme';
import { chatColors } from '@/features/chat/colors';

export function showMessageOptions(preview: string, isStaff: boolean): Promise<'reply' | 'delete' | null> {
  return showOptionSheet<'reply' | 'delete'>({
    heading: preview,
    testID: 'message-options',
    items: [
      { key: 'reply', icon: 'reply', colour: chatColors.teal, title: 'Răspunde', subtitle: 'Răspunde la acest mesaj', testID: 'option-reply' },
      ...(isStaff
        ? [
            {
              key: 'delete' as const,
              icon: 'delete' as const,
              colour: colors.red,
              title: 'Sterge Mesajul',
              subtitle: 'Sterge permanent din conversatie',
              isDestructive: true,
              testID: 'option-delete',
            },
          ]
        : []),
    ],
  });
}
