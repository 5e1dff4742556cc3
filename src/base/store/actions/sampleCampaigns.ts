// Stand-in news for a Core without news: four sample time campaigns, all off.

// A small embedded picture, so the entries show something without a network.
const SAMPLE_PICTURE =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wCEAA0JCgsKCA0LCgsODg0PEyAVExISEyccHhcgLikxMC4pLSwzOko+MzZGNywtQFdBRkxOUlNSMj5aYVpQYEpRUk8BDg4OExETJhUVJk81LTVPT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT//AABEIAAgACAMBEQACEQEDEQH/xAGiAAABBQEBAQEBAQAAAAAAAAAAAQIDBAUGBwgJCgsQAAIBAwMCBAMFBQQEAAABfQECAwAEEQUSITFBBhNRYQcicRQygZGhCCNCscEVUtHwJDNicoIJChYXGBkaJSYnKCkqNDU2Nzg5OkNERUZHSElKU1RVVldYWVpjZGVmZ2hpanN0dXZ3eHl6g4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2drh4uPk5ebn6Onq8fLz9PX29/j5+gEAAwEBAQEBAQEBAQAAAAAAAAECAwQFBgcICQoLEQACAQIEBAMEBwUEBAABAncAAQIDEQQFITEGEkFRB2FxEyIygQgUQpGhscEJIzNS8BVictEKFiQ04SXxFxgZGiYnKCkqNTY3ODk6Q0RFRkdISUpTVFVWV1hZWmNkZWZnaGlqc3R1dnd4eXqCg4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2dri4+Tl5ufo6ery8/T19vf4+fr/2gAMAwEAAhEDEQA/ALlladOKnGVDDLqux//Z';

const SAMPLE_TAG = 'MRVSMPL1';

/**
 * Spread into `eventData` by `entry`, so the keys must stay the names used there.
 */
const SAMPLE_TEXT = {
  name: 'Sample campaign',
  teaser: 'A short teaser of the sample campaign.',
  fallback: 'The sample campaign cannot be shown right now.',
};

/**
 * `trim()` applies to the repeated part only: it drops the blank after the sixth copy, while the
 * blank that ends the first sentence stays as the separator.
 */
const LONG_TEXT =
  'This sample campaign stands in for the news of the guide. ' +
  'It is switched off and is never announced. '.repeat(6).trim();

export interface NewsEntry {
  enabled: boolean;
  guideId: number;
  triggerId: number;
  campaignId: number;
  tagId: string;
  /**
   * Text rather than a number, as are `radius` and the two times: the samples carry '50', not 50.
   */
  repeat: string;
  radius: string;
  time: string;
  triggerTime: string;
  /**
   * Unix time in seconds, not milliseconds: the sample's 1602682380 is 2020-10-14 13:33:00 UTC,
   * the same reading that `constraints.duration.from` holds as text. Change the two together.
   */
  validFrom: number;
  validTo: number;
  constraints: {
    cooldown: { enter: number; exit: number };
    duration: { from: string; to: string | null };
    weather: { weather: string[]; temperature_min: number | null; temperature_max: number | null };
  };
  categories: { handle: string }[];
  eventData: {
    type: string;
    name: string;
    teaser: string;
    fallback: string;
    author: string | null;
    panorama_uri: string;
    image_uri: string;
    data: string | null;
    tag: string;
  };
}

/**
 * Fills in what the samples share and leaves the id, picture, data and categories to the caller.
 * The nested records and the default `categories` array are built anew on each call, so no two
 * entries share one.
 */
function entry(
  campaignId: number,
  imageUri: string,
  data: string | null,
  categories: { handle: string }[] = [],
): NewsEntry {
  return {
    enabled: false,
    guideId: 1,
    triggerId: 427,
    campaignId,
    tagId: SAMPLE_TAG,
    repeat: 'day',
    radius: '50',
    time: '12:00:00+02:00',
    triggerTime: '12:00:00+02:00',
    validFrom: 1602682380,
    validTo: 0,
    constraints: {
      cooldown: { enter: 10000, exit: 10000 },
      duration: { from: '2020-10-14 13:33:00', to: null },
      weather: { weather: ['sunny'], temperature_min: null, temperature_max: null },
    },
    categories,
    eventData: {
      type: 'AUDIO',
      ...SAMPLE_TEXT,
      author: null,
      panorama_uri: '',
      image_uri: imageUri,
      data,
      tag: SAMPLE_TAG,
    },
  };
}

/** A fresh copy each time, so a screen that changes one cannot change the next. */
export function sampleCampaigns(): NewsEntry[] {
  // The ids differ, and each entry shows another case: long data, a picture by address instead of
  // an embedded one, neither data nor category, and one with a category.
  return [
    entry(232, SAMPLE_PICTURE, LONG_TEXT),
    entry(231, 'https://example.com/marovist/sample-campaign.jpg', null),
    entry(2310, SAMPLE_PICTURE, null),
    entry(2031, SAMPLE_PICTURE, null, [{ handle: '#social' }]),
  ];
}
