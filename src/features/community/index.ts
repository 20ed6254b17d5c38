// What other features may use of the community: the services' types.
// Another feature imports only from here; the screen table (screens.ts) is the app's.
export type { CommunityChatService } from './communityChatService';
export type { CommunityEventsService } from './communityEventsService';
export type { StaffChatService } from './staffChatService';
export type { WinnerDrawService } from './winnerDrawService';
