export { ContextEventHub, default } from './ContextEventHub';
export type { ContextEventHandler, ContextEventSubscription, ContextEventHubContract } from './types';
