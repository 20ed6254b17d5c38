import { defineScreens } from '../../navigation';
import { placeholder } from '../../ui/PlaceholderScreen';

export const chatScreens = defineScreens({
  WhatsAppChatScreen: placeholder('WhatsAppChatScreen', 'Chat'),
  ChatUsersScreen: placeholder('ChatUsersScreen', 'Conversații'),
});
