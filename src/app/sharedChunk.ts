// On a phone the app is one bundle: nothing is shared between lazily loaded files.
export function loadSharedChunkBeforeOthers(): void {}
