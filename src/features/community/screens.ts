import { defineScreens, lazyScreen } from '../../navigation';
import { staffEntry } from '@/features/shell';

export const communityScreens = defineScreens({
  StaffGroupChatScreen: staffEntry({ title: 'Chat echipă', component: lazyScreen(() => import('./screens/StaffGroupChatScreen'), 'StaffGroupChatScreen') }),
  CommunityChatScreen: { title: 'Comunitate', component: lazyScreen(() => import('./screens/CommunityChatScreen'), 'CommunityChatScreen') },
});
