// A spinner that blocks the chat while a server function runs.
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { showDialog } from '../../../ui/overlay';
import { chatColors } from '@/features/chat/colors';

export async function withProgress<T>(work: () => Promise<T>): Promise<T> {
  let close: () => void = () => undefined;
  void showDialog(
    (c) => {
      close = c;
      return (
        <View testID="chat-progress">
          <ActivityIndicator color={chatColors.teal} size="large" />
        </View>
      );
    },
    { isDismissible: false },
  );
  try {
    // The await is needed: returning the bare promise would run finally at once and close the
    // spinner while work is still going. A rejection closes it too, then reaches the caller.
    return await work();
  } finally {
    close();
  }
}
