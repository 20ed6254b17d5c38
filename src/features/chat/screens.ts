import { defineScreens, lazyScreen } from '../../navigation';
import { staffEntry } from '@/features/shell';

export const chatScreens = defineScreens({
  WhatsAppChatScreen: { title: 'Chat', component: lazyScreen(() => import('./screens/WhatsAppChatScreen'), 'WhatsAppChatScreen') },
  ChatUsersScreen: staffEntry({ title: 'Conversații', component: lazyScreen(() => import('./screens/ChatUsersScreen'), 'ChatUsersScreen') }),
});
