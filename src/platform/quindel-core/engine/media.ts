import { isWeb } from '../../device/platform';

// Media addresses in the data files use "{media}" for the host. On the web the
// pictures are served from the app's own origin (public/guide/), elsewhere
// from a stand-in host.
const NATIVE_HOST = 'media.centre.example/guide';

export interface MediaHost {
  absolute: string;
  relative: string;
}

export function mediaHost(): MediaHost {
  const loc = (globalThis as { location?: { origin?: string; host?: string } }).location;
  if (isWeb() && loc?.origin && /^https?:/.test(loc.origin) && loc.host) {
    return { absolute: `${loc.origin}/guide`, relative: `//${loc.host}/guide` };
  }
  return { absolute: `https://${NATIVE_HOST}`, relative: `//${NATIVE_HOST}` };
}

/** Deep copy of an answer with every media placeholder filled in. */
export function withMedia<T>(value: T, host: MediaHost = mediaHost()): T {
  if (value === undefined) return value;
  const text = JSON.stringify(value);
  if (text === undefined) return value;
  const filled = text.includes('{media}')
    ? text.split('https://{media}').join(host.absolute).split('//{media}').join(host.relative)
    : text;
  return JSON.parse(filled) as T;
}

/** A media address as a file path, for the local-file answer mode. */
export function asFilePath(uri: string): string {
  return uri.replace(/^https?:\/\/[^/]+/, '/data/user/0/quindel/media');
}
