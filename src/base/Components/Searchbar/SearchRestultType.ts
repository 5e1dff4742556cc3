import TarnekTerminSearchProvider from '../../store/tickets/TarnekTerminSearchProvider';

/** The providers that search results name in `provider`; null for the guide's own results. */
export const SearchRestultType = {
  STANDARD: null,
  TARNEK_TICKETS: TarnekTerminSearchProvider.Name,
  ASSET: 'AssetSearchProvider',
} as const;

export default SearchRestultType;
