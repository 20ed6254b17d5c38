import { IDLE, nextRecordingState, type RecordingEvent, type RecordingState } from '../recordingState';

const run = (events: RecordingEvent[], from: RecordingState = IDLE) => events.reduce(nextRecordingState, from);

describe('the voice note', () => {
  it.each<[string, RecordingEvent[], RecordingState]>([
    [
      'counts seconds while recording',
      [{ type: 'started', path: 'a.m4a' }, { type: 'tick' }, { type: 'tick' }],
      { kind: 'recording', path: 'a.m4a', seconds: 2 },
    ],
    ['stopped at once is sent with 0 seconds', [{ type: 'started', path: 'a.m4a' }, { type: 'stopped' }], { kind: 'uploading', path: 'a.m4a', seconds: 0 }],
    ['is dropped by cancelling', [{ type: 'started', path: 'a.m4a' }, { type: 'tick' }, { type: 'cancelled' }], IDLE],
    ['ends idle once sent', [{ type: 'started', path: 'a.m4a' }, { type: 'stopped' }, { type: 'sent' }], IDLE],
    [
      'is kept with its length when the upload fails',
      [{ type: 'started', path: 'a.m4a' }, { type: 'tick' }, { type: 'stopped' }, { type: 'uploadFailed' }],
      { kind: 'failed', path: 'a.m4a', seconds: 1 },
    ],
    ['is sent again on retry', [{ type: 'started', path: 'a.m4a' }, { type: 'stopped' }, { type: 'uploadFailed' }, { type: 'retry' }, { type: 'sent' }], IDLE],
    ['ignores ticks and stops while idle', [{ type: 'tick' }, { type: 'stopped' }, { type: 'sent' }], IDLE],
    [
      'does not restart while uploading',
      [{ type: 'started', path: 'a.m4a' }, { type: 'stopped' }, { type: 'started', path: 'b.m4a' }],
      { kind: 'uploading', path: 'a.m4a', seconds: 0 },
    ],
  ])('%s', (_what, events, state) => {
    expect(run(events)).toEqual(state);
  });
});
