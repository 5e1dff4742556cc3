/*
 * Exercises the pure rules behind the stored destinations list, from grouping items into sections
 * and wording the rows to sorting and swipe positions. Each case passes plain objects in and
 * compares the returned value, so nothing is rendered and no store is involved. Expected texts are
 * put together with the same translation calls as the rules use, which keeps the cases independent
 * of the active language.
 */
import { getFormattedDateString, parseTicketDate } from '../../../store/tickets/TicketRules';
import { t, tt } from '../../../translations/I18n';
import {
  buildSections,
  favoriteAccessibilityLabel,
  favoriteName,
  nearestSnapIndex,
  newsDateLine,
  parseTickets,
  revealProgress,
  snapAnnouncementKey,
  sortAlphabetically,
  sortByDistance,
  ticketRow,
} from './storedDestinationRules';

const TITLES = { tickets: 'T', destinations: 'D', news: 'N' };
/**
 * A one-character id yields an eight-character tag, the length that hasDestinationTag asks for. A
 * name or distance left out stays undefined, as for an entry without one.
 */
const fav = (id: string, name?: string, distance?: number) =>
  ({ id, destination: { name, distance, tag: `TAG0000${id}`, location: { latitude: 0, longitude: 0, floor: 0 } } }) as any;
/**
 * The extra fields are spread last, so a case can replace a default such as the time.
 */
const ticket = (uid: string, extra: object = {}) =>
  ({ uid, number: `A${uid}`, unit: 'Citizens office', resource: '', status: 'waiting', time: '05.05.2024 09:07:00 +02:00', ...extra }) as any;

describe('sections', () => {
  it('lists tickets, favourites and enabled news in this order, leaving out empty ones', () => {
    const news = [{ enabled: false, campaignId: 1 }, { enabled: true, campaignId: 2 }];
    expect(buildSections([fav('1')], [ticket('u')], news, TITLES).map((s) => [s.title, s.data.length])).toEqual([
      ['T', 1],
      ['D', 1],
      ['N', 1],
    ]);
    expect(buildSections([], [], [{ enabled: false }], TITLES)).toEqual([]);
    // Favourites and campaigns may be missing altogether, but the tickets must be an array because
    // their length is read directly.
    expect(buildSections(undefined, [], null, TITLES)).toEqual([]);
  });

  it('takes only the ticket provider items as tickets', () => {
    const items = [
      { provider: 'TarnekTerminSearchProvider', tag: null, attributes: ticket('a') },
      { provider: 'AssetSearchProvider', tag: null, attributes: { type: 'bike' } },
      { provider: 'TarnekTerminSearchProvider', tag: null, attributes: null },
    ];
    expect(parseTickets(items, 'TarnekTerminSearchProvider').map((t) => t.uid)).toEqual(['a']);
  });
});

describe('rows', () => {
  it('names a ticket by its room, else its unit, and dates it in the ticket format', () => {
    const date = parseTicketDate('05.05.2024 09:07:00 +02:00') as Date;
    expect(ticketRow(ticket('a', { room: 'Room 4' }))).toEqual({ name: 'Room 4', description: getFormattedDateString(date) });
    expect(ticketRow(ticket('b')).name).toBe('Citizens office');
    expect(ticketRow(ticket('c', { time: 'garbage' })).description).toBe('');
  });

  it('falls back to the saved-location name only for a missing name', () => {
    expect(favoriteName({})).toBe(tt('favorite_name_fallback'));
    // Only null and undefined lead to the fallback, so an empty name stays empty.
    expect(favoriteName({ name: '' })).toBe('');
  });

  it('reads name and second line as one label, without a blank after the point', () => {
    const label = favoriteAccessibilityLabel({ name: 'Bakery', distance: 12.4, location: { latitude: 0, longitude: 0, floor: 7 } } as any);
    expect(label).toBe(`Bakery.${tt('floor')} 7 • 12 ${tt('units_meter')}`);
  });

  it('leaves out the distance of a favourite that has none', () => {
    expect(favoriteAccessibilityLabel({ name: 'X', location: { latitude: 0, longitude: 0, floor: 7 } } as any)).toBe(`X.${tt('floor')} 7`);
  });
});

describe('news date line', () => {
  it('abbreviates Sunday and drops leading zeros from day, month and hour', () => {
    // 5 May 2024 was a Sunday; no offset means local time.
    const sunday = (t('weekdays') as unknown as { weekdays: string[] }).weekdays[6];
    // getDay gives 0 for Sunday, and (0 + 6) % 7 = 6 picks the last entry of a table that starts
    // on Monday. The minutes keep their zero: 09.
    expect(newsDateLine('2024-05-05T09:07:00')).toBe(
      `${sunday.slice(0, 2)}, 5.5.2024 ${tt('at_temporal')} 9:07 ${tt('hour')}`,
    );
  });

  // The number 12 is turned away by the type check, while 'not a date' gets as far as Date and
  // fails there with a NaN time.
  it.each([[undefined], [''], ['not a date'], [12]])('gives no line for %p', (value) => {
    expect(newsDateLine(value)).toBeNull();
  });
});

describe('sorting', () => {
  it('orders by upper-cased name code unit by code unit', () => {
    // The keys are BETA, ALPHA, ÄPFEL and ALPHA. Equal keys keep their input order, so 2 stays
    // before 4, and Ä has a higher code unit than B.
    const out = sortAlphabetically([fav('1', 'beta'), fav('2', 'Alpha'), fav('3', 'Äpfel'), fav('4', 'alpha')]);
    expect(out.map((f) => f.id)).toEqual(['2', '4', '1', '3']);
  });

  it('orders by distance, unknown distances last', () => {
    // A missing distance counts as infinity, giving 5, 30, infinity.
    expect(sortByDistance([fav('1', 'a', 30), fav('2', 'b'), fav('3', 'c', 5)]).map((f) => f.id)).toEqual(['3', '1', '2']);
  });
});

describe('swiping', () => {
  // The snap points are 0, -111 and 56, so the turning points lie at -55.5 and 28. For example,
  // -60 is 60 away from 0 but only 51 from -111.
  it.each([
    [0, 0],
    [-50, 0],
    [-60, 1],
    [-200, 1],
    [27, 0],
    [29, 2],
  ])('a row released at %p rests at snap point %p', (offset, index) => {
    expect(nearestSnapIndex(offset)).toBe(index);
  });

  // The way runs from -30 to -111, 81 units long: at -70.5 it is -40.5 / -81 = 0.5. Offsets beyond
  // either end are held at 0 or 1.
  it.each([
    [-30, 0],
    [-70.5, 0.5],
    [-111, 1],
    [-200, 1],
    [0, 0],
  ])('edit and delete show %p of the way at offset', (offset, progress) => {
    expect(revealProgress(offset, -30, -111)).toBeCloseTo(progress);
  });

  it.each([
    [1, 'edit_favorite_accessible'],
    [2, 'share_favorite_accessible'],
    [0, 'default_view_accessible'],
  ])('resting at %p announces %p', (index, key) => {
    expect(snapAnnouncementKey(index)).toBe(key);
  });
});
