import { registerRootComponent } from 'expo';

import App from '@/app/App';

// Registered as "main" by Expo; the native projects start it under the app name "dovrel".
registerRootComponent(App);
