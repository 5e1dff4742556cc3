/**
 * Types the contract of a publish/subscribe hub: handlers take an event's type and data, and
 * subscribing returns the handle that ends delivery.
 */
export type ContextEventHandler = (type: string, data: any) => void;

export interface ContextEventSubscription {
  remove(): void;
}

export interface ContextEventHubContract {
  addEventListener(owner: unknown, handler: ContextEventHandler): ContextEventSubscription;
  emitContextEvent(type: string, data?: any): void;
}
