/*
 * Hands `MobileApp` to Expo as the app's root component.
 */
import { registerRootComponent } from 'expo';

import MobileApp from './mobile_app';

registerRootComponent(MobileApp);
