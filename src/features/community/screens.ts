import { defineScreens } from '../../navigation';
import { placeholder } from '../../ui/PlaceholderScreen';

export const communityScreens = defineScreens({
  StaffGroupChatScreen: placeholder('StaffGroupChatScreen', 'Chat echipă'),
  CommunityChatScreen: placeholder('CommunityChatScreen', 'Comunitate'),
});
