import type { CoreLocation, LocationShare, SavedDestination } from '../../bridge/Core';
import I18n from '../../translations/I18n';

type ShareLike = Partial<Pick<LocationShare, 'account' | 'share'>> & { location?: Partial<LocationShare['location']> | null };

const filled = (text: unknown): text is string => typeof text === 'string' && text.length > 0;

export function hasFullName(share: ShareLike | null | undefined): boolean {
  return filled(share?.account?.firstname) && filled(share?.account?.lastname);
}

/** Neither a first nor a last name: an anonymous share, which ends when its panel goes. */
export function isAnonymous(share: ShareLike | null | undefined): boolean {
  return !filled(share?.account?.firstname) && !filled(share?.account?.lastname);
}

/** "First Last", or the "shared location" text unless both names are there. */
export function shareDisplayName(share: ShareLike | null | undefined): string {
  return hasFullName(share) ? `${share!.account!.firstname} ${share!.account!.lastname}` : I18n.t('shared_location');
}

/** "!" and the username, else the share's alias. */
export function shareShortAddress(share: ShareLike | null | undefined): string {
  const username = share?.account?.username;
  return `!${filled(username) ? username : (share?.share?.alias ?? '')}`;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The share's position; `lat`/`lon` win over `latitude`/`longitude`. None without usable coordinates. */
export function sharePosition(location: ShareLike['location']): CoreLocation | null {
  if (!location) return null;
  const latitude = isNumber(location.lat) ? location.lat : location.latitude;
  const longitude = isNumber(location.lon) ? location.lon : location.longitude;
  if (!isNumber(latitude) || !isNumber(longitude)) return null;
  return { floor: location.floor as number, latitude, longitude };
}

/** Gives a share location with only `latitude`/`longitude` the `lat`/`lon` pair, in place. */
export function completeShareLocation(location: ShareLike['location']): void {
  if (!location) return;
  if (!('lat' in location) && !('lon' in location)) {
    location.lat = location.latitude;
    location.lon = location.longitude;
  }
}

/** The id of the first saved place of the share's guide at exactly this position. */
export function savedEntryFor(entries: unknown, guideId: unknown, position: CoreLocation | null): string | null {
  if (!Array.isArray(entries) || !position) return null;
  const found = (entries as SavedDestination[]).find((entry) => {
    const destination = entry?.destination;
    const at = destination?.location;
    return (
      destination?.guideID === guideId &&
      !!at &&
      at.floor === position.floor &&
      at.latitude === position.latitude &&
      at.longitude === position.longitude
    );
  });
  return found ? found.id : null;
}
