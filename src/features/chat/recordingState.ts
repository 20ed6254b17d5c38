// The voice note's life: idle, recording (the counter runs), then sent or dropped. A note
// whose upload failed is kept, with its length, until it is sent again or dropped.
export type RecordingState =
  | { kind: 'idle' }
  | { kind: 'recording'; path: string; seconds: number }
  | { kind: 'uploading'; path: string; seconds: number }
  | { kind: 'failed'; path: string; seconds: number };

export type RecordingEvent =
  | { type: 'started'; path: string }
  | { type: 'tick' }
  | { type: 'stopped' }
  | { type: 'cancelled' }
  | { type: 'sent' }
  | { type: 'uploadFailed' }
  | { type: 'retry' };

export const IDLE: RecordingState = { kind: 'idle' };

export function nextRecordingState(state: RecordingState, event: RecordingEvent): RecordingState {
  switch (event.type) {
    case 'started':
      return state.kind === 'idle' || state.kind === 'failed' ? { kind: 'recording', path: event.path, seconds: 0 } : state;
    case 'tick':
      return state.kind === 'recording' ? { ...state, seconds: state.seconds + 1 } : state;
    case 'stopped':
      return state.kind === 'recording' ? { ...state, kind: 'uploading' } : state;
    case 'cancelled':
      return state.kind === 'recording' || state.kind === 'failed' ? IDLE : state;
    case 'sent':
      return state.kind === 'uploading' ? IDLE : state;
    case 'uploadFailed':
      return state.kind === 'uploading' ? { ...state, kind: 'failed' } : state;
    case 'retry':
      return state.kind === 'failed' ? { ...state, kind: 'uploading' } : state;
  }
}
