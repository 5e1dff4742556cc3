import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * An embedded web view. Pages never get file access or universal access from
 * file addresses: local pages are plain static files.
 */
export interface WebViewProps {
  /** A web address, or a local legal page "file:///android_asset/legal/<lang>/<page>.html". */
  source: { uri: string };
  /**
   * What may be shown: "file" for the local legal pages, "*" for anything,
   * "https://*" style scheme prefixes, or exact origins ("https://example.org").
   * Defaults to http and https addresses.
   */
  originWhitelist?: string[];
  /** Lets the page run its scripts (web modules need them; legal pages do not). Off by default. */
  allowScripts?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn instead of the page when it cannot be shown; an empty view by default. */
  renderError?: () => ReactElement | null;
  onLoad?: () => void;
  /** Told why a page cannot be shown: "not-allowed" or "load-failed". */
  onError?: (reason: WebViewErrorReason) => void;
  /** The frame's accessible name. */
  title?: string;
  testID?: string;
}

export type WebViewErrorReason = 'not-allowed' | 'load-failed';

export type WebViewComponent = ComponentType<WebViewProps>;
