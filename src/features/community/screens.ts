import { defineScreens } from '../../navigation';
import { placeholder } from '../../ui/PlaceholderScreen';
import { staffEntry } from '../shell/screens/StaffOnly';

export const communityScreens = defineScreens({
  StaffGroupChatScreen: staffEntry(placeholder('StaffGroupChatScreen', 'Chat echipă')),
  CommunityChatScreen: placeholder('CommunityChatScreen', 'Comunitate'),
});
