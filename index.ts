import { registerRootComponent } from 'expo';

import App from '@/app/start/App';
import { loadSharedChunkWithLazyChunks } from '@/platform/code/sharedChunk';

// Before the first render, which is when lazy chunks start to be asked for.
loadSharedChunkWithLazyChunks();

// Registered as "main" by Expo; the native projects start it under the app name "dovrel".
registerRootComponent(App);
