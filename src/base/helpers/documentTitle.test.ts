/*
 * Sets the shared I18n locale for each case and puts it back to English afterwards. A route
 * without a title key, or no route, gives the app name alone.
 */
import I18n from '../translations/I18n';
import { documentTitle } from './documentTitle';

describe('the page title', () => {
  afterEach(() => {
    I18n.locale = 'en';
  });

  it.each([
    ['en', 'Map', 'Map – Marovist'],
    ['de', 'Map', 'Karte – Marovist'],
    ['fr', 'StoredDestinations', 'Favoris – Marovist'],
    ['nl', 'Preferences', 'Instellingen – Marovist'],
    ['de', 'SplashScreen', 'Marovist'],
    ['de', undefined, 'Marovist'],
  ])('in %s for the route %s reads %p', (language, route, title) => {
    I18n.locale = language;
    expect(documentTitle(route)).toBe(title);
  });
});
