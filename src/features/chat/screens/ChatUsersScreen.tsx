// The studio team's inbox: the client conversations, newest first and a page at a time, with
// presence, the staff unread counter, search, the staff group card and selection to mark read or delete.
import React from 'react';
import { ConversationList } from './sections/ConversationList';

export function ChatUsersScreen() {
  return <ConversationList />;
}
