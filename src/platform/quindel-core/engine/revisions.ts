/*
 * Produces the data of a later revision of the default guide: a campaign record and a changed set
 * of guide files. Both centre on the place tagged MRV00002, which the campaign announces and the
 * files rename.
 */
import type { GuideFiles } from './schema';
import { clone } from './simTypes';

/* A data update of the default guide, as the controls raise it. */

export function revisionNews(r: number) {
  return {
    enabled: true,
    guideId: 3,
    triggerId: 700 + r,
    campaignId: 600 + r,
    tagId: 'MRV00002',
    repeat: 'day',
    radius: '50',
    time: '12:00:00+01:00',
    triggerTime: '12:00:00+01:00',
    validFrom: 1764547200,
    validTo: 0,
    constraints: { cooldown: { enter: 10000, exit: 10000 }, duration: { from: '2026-12-01 09:00:00', to: null }, weather: { weather: ['sunny'], temperature_min: null, temperature_max: null } },
    categories: [],
    eventData: { type: 'AUDIO', name: `Neu: Backstube (${r})`, teaser: 'Die Bäckerei hat umgebaut.', fallback: 'Die Bäckerei hat umgebaut.', author: null, panorama_uri: '', image_uri: '', data: null, tag: 'MRV00002' },
  };
}

/** The default guide's files at a later data revision. */
export function revised(files: GuideFiles, r: number): GuideFiles {
  // Cloned before the rename, while the other files are shared with the input. Revision 1 adds no
  // number to the name; revision 3 ends in " 3".
  const dests = clone(files.destinations) as { tag: string; name: string }[];
  const bakery = dests.find((d) => d.tag === 'MRV00002');
  if (bakery) bakery.name = `Bäckerei Kornblom & Backstube${r > 1 ? ` ${r}` : ''}`;
  return { ...files, destinations: dests };
}
