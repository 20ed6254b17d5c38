import { registerRootComponent } from 'expo';
// Defines the background notification task at module scope, so a push that starts the
// app in the background finds it before the root exists.
import './src/platform/messaging/device';
import { main } from './src/app/main';
import { loadSharedChunkBeforeOthers } from './src/app/sharedChunk';

loadSharedChunkBeforeOthers();
registerRootComponent(main());
