import { ServiceLocator } from './service_locator';

/** The app's one locator, filled by `setupLocator` at start-up. */
export const locator = new ServiceLocator();
