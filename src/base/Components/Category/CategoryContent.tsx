import { placeholderPanel } from '../Map/PlaceholderPanel';

/** Stand-in until the panel is built. */
const CategoryContent = placeholderPanel('CATEGORY_CONTENT', 'Category');

export default CategoryContent;
