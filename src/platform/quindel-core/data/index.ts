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
