/*
 * Walks the result groups in their given order, chooses a provider by the group's name and joins
 * the providers' items into one flat list.
 */
import AssetSearchProvider from '../../../platform/asset-search';
import TarnekTerminSearchProvider, { type ProviderItem } from './TarnekTerminSearchProvider';

/** Hands each online search group to the provider that understands it. */
export default class SearchProviderProcessor {
  /**
   * Null means the input was no array; an array without a usable group gives an empty list
   * instead.
   */
  static process(query: string, groups: unknown): ProviderItem[] | null {
    if (!Array.isArray(groups)) {
      console.error('OnlineSearchResult is not an Array!');
      return null;
    }
    const out: ProviderItem[] = [];
    for (const group of groups) {
      if (!group?.name) {
        console.error('OnlineSearchResult is missing a Name', group);
        continue;
      }
      if (group.name === TarnekTerminSearchProvider.Name) {
        // A known name with an empty def still reaches its provider.
        out.push(...TarnekTerminSearchProvider.process(query, group.def));
      } else if (group.name === AssetSearchProvider.Name) {
        out.push(...AssetSearchProvider.process(query, group.def));
      }
    }
    return out;
  }
}

export { SearchProviderProcessor };
