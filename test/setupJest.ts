/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules have no implementation under Node; give them their published mocks once.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// expo-audio publishes no mock: a recorder and a player that accept every call.
jest.mock('expo-audio', () => {
  class FakeSharedObject {
    addListener() {
      return { remove: () => undefined };
    }
    release() {}
    remove() {}
  }
  class AudioRecorder extends FakeSharedObject {
    uri: string | null = null;
    isRecording = false;
    async prepareToRecordAsync() {}
    record() {
      this.isRecording = true;
      this.uri = 'file:///cache/Audio/recording.m4a';
    }
    async stop() {
      this.isRecording = false;
    }
  }
  class AudioPlayer extends FakeSharedObject {
    playing = false;
    currentTime = 0;
    duration = 0;
    play() {
      this.playing = true;
    }
    pause() {
      this.playing = false;
    }
    replace() {}
    async seekTo(seconds: number) {
      this.currentTime = seconds;
    }
  }
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  return {
    AudioModule: { AudioRecorder, AudioPlayer },
    createAudioPlayer: () => new AudioPlayer(),
    setAudioModeAsync: async () => undefined,
    requestRecordingPermissionsAsync: async () => granted,
    getRecordingPermissionsAsync: async () => granted,
    RecordingPresets: {},
  };
});

// jest-expo runs as iOS and so picks the camera scanner; tests type codes instead.
jest.mock('../src/platform/scanner/BarcodeScannerView', () => ({
  BarcodeScannerView: require('../src/platform/scanner/ManualBarcodeScannerView').ManualBarcodeScannerView,
  SCANNER_TAKES_TYPED_CODES: true,
}));

// Screens read safe-area insets; the library's own mock gives fixed ones.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The icon font loads asynchronously and re-renders each icon when it arrives, outside
// any act(); under Node a plain text glyph stands in.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const MaterialIcons = ({ name, ...props }: { name: string }) => React.createElement(Text, props, name);
  MaterialIcons.glyphMap = {};
  return { __esModule: true, default: MaterialIcons };
});
