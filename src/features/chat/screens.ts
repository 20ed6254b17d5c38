import { defineScreens } from '../../navigation';
import { placeholder } from '../../ui/PlaceholderScreen';
import { staffEntry } from '../shell/screens/StaffOnly';

export const chatScreens = defineScreens({
  WhatsAppChatScreen: placeholder('WhatsAppChatScreen', 'Chat'),
  ChatUsersScreen: staffEntry(placeholder('ChatUsersScreen', 'Conversații')),
});
