import Core from '../../bridge/Core';
import MapviewManager from '../../bridge/Mapview';
import PopoverController, { DefaultPopoverViews } from '../../controller/PopoverController';
import { describeShare } from '../../utils/privateLog';

const TAG = 'Searchbar';
const stamp = (tag: string) => `[${new Date().toISOString()}, ${tag}]:`;

/**
 * The share button's flow. A signed-in visitor chooses how long to share the
 * live location in the sharing dialog; anyone else shares the map's current
 * position once. Failures end in a popover or a warning, never a rejection.
 */
export function shareLocation(loggedIn: boolean): void {
  const sharing = Core.sharing;
  if (loggedIn) {
    const popovers = PopoverController.shared;
    popovers
      .show(DefaultPopoverViews.LocationSharing, (minutes?: unknown) => {
        Promise.resolve()
          .then(() => sharing.livelocation.start!(minutes, null))
          .then((result: unknown) => {
            // The share's key lets anyone follow the visitor: never log it.
            console.log(stamp('LocationSharing'), 'Core module done', describeShare(result));
            popovers.hide();
            return sharing.livelocation.uri!(result);
          })
          .catch((error: unknown) => {
            console.log(stamp('LocationSharing'), 'Core module error', error);
            popovers.hide();
          });
      })
      .catch((error) => console.warn(stamp(TAG), 'could not show the sharing dialog', error));
    return;
  }
  Promise.resolve()
    .then(() => MapviewManager.getPosition!())
    .then(
      (position) =>
        Promise.resolve()
          .then(() => sharing.shareLocation!(position.location as unknown as Record<string, unknown>))
          .catch(() => {
            PopoverController.shared
              .show(DefaultPopoverViews.SpotidError)
              .catch((error) => console.warn(stamp(TAG), 'could not show the share error', error));
          }),
      (error: unknown) => console.warn(stamp(TAG), 'no map position to share', error),
    );
}
