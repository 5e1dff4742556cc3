/*
 * Turns a picture type and loosely typed parameters into an address, reading the open guide or,
 * with none open, the default one. imageUri does the lookup synchronously and answers null when
 * nothing matches; loadImage makes that null a rejection. Addresses from imageUri can still hold
 * the {media} placeholder, and loadImage passes them through withMedia only when it hands out file
 * paths.
 */
import { asFilePath, withMedia } from './media';
import { account } from './records';
import type { SimRuntime } from './runtime';

/* Picture addresses for guides, places, categories, tours, campaigns, panoramas and the account. */

export async function loadImage(rt: SimRuntime, type: string, params: Record<string, unknown>): Promise<{ uri: string }> {
  const uri = imageUri(rt, type, params);
  if (!uri) throw new Error(`No picture for ${type} ${JSON.stringify(params)}`);
  return { uri: rt.switches.filePathImages ? asFilePath(withMedia(uri)) : uri };
}

export function imageUri(rt: SimRuntime, type: string, p: Record<string, unknown>): string | null {
  const g = rt.open ?? rt.guide(rt.defaultRoot);
  switch (type) {
    case 'GUIDE_SQUARE':
    case 'GUIDE_LANDSCAPE':
    case 'GUIDE_PORTRAIT': {
      // A guide ID of 0 or undefined stands for the default guide, not the open one.
      const id = p.guideID === 0 || p.guideID === undefined ? rt.guide(rt.defaultRoot).guideId : p.guideID;
      const guide = Object.keys(rt.guideFiles).map((r) => rt.guide(r)).find((x) => x.guideId === id);
      if (!guide) return null;
      // Portrait requests get the landscape picture too, since only the square one is told apart.
      return type === 'GUIDE_SQUARE' ? guide.file.pictures.square : guide.file.pictures.landscape;
    }
    case 'TAG':
    case 'ROOM': {
      const tag = p.quindelId;
      // Assets are tried before places, so an asset wins if both carry the same tag.
      const asset = g.file.assets.find((a) => a.tag === tag);
      if (asset) return `https://{media}/${g.rootTag}/assets/${asset.assetAlias}.svg`;
      const place = typeof tag === 'string' ? g.byTag.get(tag) : undefined;
      if (!place) return null;
      if (place.picture) return `${g.file.pictures.shops}/${place.tag}.svg`;
      // Only an exact true asks for the category icon, and only the first keyword is looked up.
      if (p.fallbackToCategory === true && place.keywords.length > 0) {
        const cat = g.categories.find((c) => c.key === place.keywords[0]);
        if (cat) return `${g.file.pictures.categories}/${cat.icon}.svg`;
      }
      return null;
    }
    case 'CATEGORY': {
      const cat = g.categories.find((c) => c.key === p.categoryHandle);
      return cat ? `${g.file.pictures.categories}/${cat.icon}.svg` : null;
    }
    case 'QUICK_SEARCH': {
      // The name allows no slash or dot, so it stays a single path segment. A malformed extension
      // does not fail: "PNG" in capitals gives svg.
      if (typeof p.image !== 'string' || !/^[A-Za-z0-9_-]+$/.test(p.image)) return null;
      const ext = typeof p.extension === 'string' && /^[a-z0-9]+$/.test(p.extension) ? p.extension : 'svg';
      return `https://{media}/icons/${p.image}.${ext}`;
    }
    case 'MULTI_ROUTE':
      return g.file.tours.find((t) => t.route_id === p.routeId)?.picture ?? null;
    case 'CAMPAIGN':
      // A campaign without a picture falls through to a timed campaign of the same ID.
      return (
        g.file.campaigns.find((c) => c.id === p.id)?.picture ??
        g.file.timedCampaigns.find((c) => c.campaignId === p.id)?.picture ??
        null
      );
    case 'PANORAMA':
    case 'PANORAMA_THUMB': {
      const pano = typeof p.quindelId === 'string' ? g.file.panoramas[p.quindelId] : undefined;
      if (!pano) return null;
      return type === 'PANORAMA' ? pano.image : pano.thumb;
    }
    case 'ACCOUNT':
      return rt.switches.accountMode === 'named' && !rt.state.account.deleted ? account(rt).profilePictureUri as string : null;
    default:
      return null;
  }
}
