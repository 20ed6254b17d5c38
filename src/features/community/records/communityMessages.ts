// `community_chat/general/messages`: the community channel's messages; an event is a
// message whose `messageType` is "event".
import { collection, doc, type CollectionRef, type DocumentRef } from '../../../platform/db';

export function communityMessagesRef(): CollectionRef {
  return collection('community_chat', 'general', 'messages');
}

export function communityMessageRef(id: string): DocumentRef {
  return doc('community_chat', 'general', 'messages', id);
}
