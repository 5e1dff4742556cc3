import Core, { TagTypes } from '../../bridge/Core';
import { shortLinkHost } from '../../../marovist_brekkaholm/AppConfig';
import { planLaunchLink } from './launchLink';
import { anscPrefix, describeLink, warn } from './navLog';
import { isRecord, text } from './navValues';

/** What handing the launch link to the Core asks of the navigation controller. */
export interface LaunchHost {
  initialUrl(): Promise<string | null | undefined>;
  /** The launch link handed to the Core already: a link goes over once per launch. */
  handedOver: string | null;
  showMap(): void;
  setLoading(loading: boolean): void;
}

/**
 * Hands the app's launch link (or, without one, the root tag when it is an
 * address) to the Core's tag processing; the map is shown when there is
 * nothing to hand over. The Core answers with "TAG_PROCESSED".
 */
export async function handOverLaunchLink(host: LaunchHost, rootTag: string): Promise<void> {
  let candidate: unknown = rootTag;
  let launchLink: string | null = null;
  try {
    const link = await host.initialUrl();
    if (text(link) && link !== host.handedOver) {
      launchLink = link as string;
      candidate = link;
    }
  } catch (e) {
    warn('getInitialURL failed', e);
    host.showMap();
    return;
  }
  const plan = planLaunchLink(candidate, shortLinkHost);
  if (plan.kind === 'none') {
    host.showMap();
    return;
  }
  console.log(anscPrefix(), 'Launch link', plan.kind === 'process' ? describeLink(plan.url) : '//');
  // An invalid link brings the default guide back here: hand each link over once.
  if (launchLink) host.handedOver = launchLink;
  const processTag = Core.processTag;
  if (!processTag) {
    warn('Core', 'processTag implemenation is missing.');
    host.showMap();
    return;
  }
  if (plan.kind === 'slash') {
    Promise.resolve()
      .then(() => processTag('/'))
      .catch((e: unknown) => warn('processTag failed', e))
      .then(() => host.showMap());
    return;
  }
  Promise.resolve()
    .then(() => processTag(plan.text))
    .then(
      (answer) => {
        // A refused link is not published: the map of this guide stays, and later guide events may act again.
        if (isRecord(answer) && Array.isArray(answer.types) && answer.types.includes(TagTypes.INVALID)) {
          warn('Received Invalid Tag!', 'launch link refused');
          host.setLoading(false);
        }
      },
      (e: unknown) => warn('processTag failed', e),
    );
}
