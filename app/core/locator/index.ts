export type { AccountClaims } from './account_claims';
export { locator } from './locator';
export { LocatorProvider, useLocator } from './locator_context';
export { bind, ServiceLocator, type Binding, type Factory } from './service_locator';
export { serviceToken, type ServiceToken } from './service_token';
export * from './service_tokens';
export { setupLocator, type LocatorSetup } from './setup_locator';
export { useClaims } from './use_claims';
