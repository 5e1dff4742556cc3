import type { GuideFiles } from '../engine/schema';
import { GuideDataError } from '../engine/guideDataError';

// The sample guides as the browser build reads them: one file per guide,
// written beside the build by scripts/guideData.js from the files in this
// folder (the same content, checked by guideDataFiles.test.ts), and preloaded
// by the page (public/index.html), so they are at hand by the time the Core's
// first call comes. metro.config.js gives this module to the runtime in place
// of ./index.ts for web; the tests read the guides from ./index.ts.

/** The sample guides' root tags; the first is the default one. */
export const SAMPLE_GUIDE_ROOTS = ['marovist', 'markthal'] as const;

/** Where the page finds a sample guide's file. */
export const guideFileUrl = (root: string): string => `/guide-data/${root}.json`;

async function readGuide(root: string, fetchFile: typeof fetch): Promise<GuideFiles> {
  let response: Response;
  try {
    response = await fetchFile(guideFileUrl(root));
  } catch (e) {
    throw new GuideDataError(`Guide data ${root}: the file could not be read (${String(e)})`);
  }
  if (!response.ok) throw new GuideDataError(`Guide data ${root}: the file could not be read (HTTP ${response.status})`);
  try {
    return (await response.json()) as GuideFiles;
  } catch {
    throw new GuideDataError(`Guide data ${root}: the file is not JSON`);
  }
}

/** Reads every sample guide; rejects with the first guide that cannot be read. */
export async function readSampleGuides(fetchFile: typeof fetch = fetch): Promise<Record<string, GuideFiles>> {
  const files = await Promise.all(SAMPLE_GUIDE_ROOTS.map((root) => readGuide(root, fetchFile)));
  return Object.fromEntries(SAMPLE_GUIDE_ROOTS.map((root, i) => [root, files[i]]));
}

let reading: Promise<Record<string, GuideFiles>> | null = null;

/** The sample guides the Core serves, read once. */
export const sampleGuides = (): Promise<Record<string, GuideFiles>> => (reading ??= readSampleGuides());
