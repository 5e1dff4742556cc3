import type { TranslationKey } from '../../translations/types';

type Translate = (key: TranslationKey, options?: Record<string, unknown>) => string;

/**
 * The screen-reader labels of the step list's handle. A route from the user's
 * own position has no start name, and a sentence with a blank where the name
 * belongs reads badly: such a route is named by its destination alone, and one
 * without a destination name falls back to the sheet's plain labels.
 */
export function routeListLabels(
  t: Translate,
  origin: string,
  destination: string,
): { closed: string | undefined; opened: string | undefined } {
  const from = origin.trim();
  const to = destination.trim();
  if (!to) return { closed: undefined, opened: undefined };
  if (!from) {
    return {
      closed: t('pullup_open_routing_towards', { destination: to }),
      opened: t('pullup_closed_routing_towards', { destination: to }),
    };
  }
  return {
    closed: t('pullup_open_routing', { origin: from, destination: to }),
    opened: t('pullup_closed_routing', { origin: from, destination: to }),
  };
}
