import type { ComponentType } from 'react';
import { lazyPart } from '../helpers/lazyPart';

type LaterParts = typeof import('./laterParts');

/**
 * One of the panels or cards the start does not show, drawn from their shared
 * chunk of the web build (see laterParts) once it has arrived.
 */
export function laterPart<K extends keyof LaterParts>(name: K): LaterParts[K] {
  const load = () =>
    import('./laterParts').then((m) => ({ default: m[name] as unknown as ComponentType<object> }));
  return lazyPart(load) as unknown as LaterParts[K];
}
