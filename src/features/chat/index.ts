// What other features may use of the chat: the services' types and the delete confirmation
// that the community chat shares.
// Another feature imports only from here; the screen table (screens.ts) is the app's.
export type { BookingService } from './bookingService';
export type { ChatService } from './chatService';
export type { ConversationsService } from './conversationsService';
export { confirmMessageDelete } from './screens/confirmMessageDelete';
