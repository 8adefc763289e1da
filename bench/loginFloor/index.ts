/*
 * Mounts the login floor component as the root of its own Expo app.
 */
import { registerRootComponent } from 'expo';

import LoginFloor from './LoginFloor';

registerRootComponent(LoginFloor);
