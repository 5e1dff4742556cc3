import type { GuideFiles } from '../engine/schema';
import mGuide from './marovist/guide.json';
import mDestinations from './marovist/destinations.json';
import mCategories from './marovist/categories.json';
import mWalkways from './marovist/walkways.json';
import mContent from './marovist/content.json';
import mPlan from './marovist/plan.geo.json';
import mCodes from './marovist/codes.json';
import kGuide from './markthal/guide.json';
import kDestinations from './markthal/destinations.json';
import kCategories from './markthal/categories.json';
import kWalkways from './markthal/walkways.json';
import kContent from './markthal/content.json';
import kPlan from './markthal/plan.geo.json';
import kCodes from './markthal/codes.json';

// On phones and in the tests the sample guides are part of the code. The
// browser build reads them as files instead (metro.config.js resolves this
// module to ./fetched.ts for the runtime there), as a native Core reads its
// guide: scripts/guideData.js writes them beside the exported build.

/** The sample guides by root tag; the first is the default one. */
export const SAMPLE_GUIDES: Record<string, GuideFiles> = {
  marovist: {
    guide: mGuide,
    destinations: mDestinations,
    categories: mCategories,
    walkways: mWalkways,
    content: mContent,
    plan: mPlan,
    codes: mCodes,
  },
  markthal: {
    guide: kGuide,
    destinations: kDestinations,
    categories: kCategories,
    walkways: kWalkways,
    content: kContent,
    plan: kPlan,
    codes: kCodes,
  },
};

/** The sample guides the Core serves, at hand at once. */
export const sampleGuides = (): Record<string, GuideFiles> => SAMPLE_GUIDES;
