/*
 * Shows one web module below a title bar, taking its html from the offline store or downloading it
 * into the store first. Mounting starts a load, and a new params object clears the state and
 * starts another. While there is no html, the body shows a loading indicator or, after a failure,
 * a text that stays until the retry timer starts the next attempt. A sequence number shared by
 * loads, updates and unmounting decides whether a late answer may still change the state.
 */
import { Component } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import HtmlWebView from '../../../platform/web-view/HtmlWebView';
import { customerWebOrigin } from '../../../marovist_brekkaholm/AppConfig';
import OfflineCache, { DefaultOptions } from '../../controller/OfflineCache';
import ThemeLoader from '../../controller/ThemeLoader';
import { lightOrDark, UpdateStatusBar } from '../../helpers/UiHelpers';
import { t, tt } from '../../translations/I18n';
import TitleBar, { type TitleBarNavigation } from '../Legal/TitleBar';
import Text from '../Text/Text';

/**
 * All fields are optional because they arrive with the route; paramsOf checks the name and address
 * before use.
 */
export interface WebModuleParams {
  moduleName?: string;
  moduleUri?: string;
  blockList?: string[];
}

export interface ModulesWebViewProps {
  navigation?: TitleBarNavigation | null;
  route?: { params?: WebModuleParams | null };
}

interface ModulesWebViewState {
  /**
   * Null means that no page is there yet, which is what _body tests; an empty string counts as a
   * page.
   */
  webdata: string | null;
  /**
   * The module whose html is in webdata, set together with it, so that _load can skip a page
   * already shown.
   */
  moduleName: string | null;
  error: boolean;
}

/** Assets of the customer's pages that are not worth keeping offline. */
export const MODULE_BLOCK_LIST = ['iLightbox', '.ttf', '.woff', '/assets/gridtile', 'assets/coloredbg.png', 'assets/loader.gif'];
export const MODULE_CACHE_TYPES = ['Style', 'Images', 'Javascript', 'SourceRemover'];
/** The failure text promises periodic retries; this is the period. */
export const MODULE_RETRY_MS = 30000;

// Full white: the slightly see-through white read under 4.5:1 on the theme colour.
const TITLE_COLOR = '#ffffff';
const stamp = () => `[${new Date().toISOString()}, ModulesWebView]:`;

/**
 * Turns a missing, empty or non-string value into null, so callers have one case to test. The name
 * is both the title and the key in the store.
 */
function paramsOf(props: ModulesWebViewProps): { name: string | null; uri: string | null } {
  const params = props.route?.params;
  return {
    name: typeof params?.moduleName === 'string' && params.moduleName ? params.moduleName : null,
    uri: typeof params?.moduleUri === 'string' && params.moduleUri ? params.moduleUri : null,
  };
}

/**
 * One of the centre's web modules (opening hours, events): the page kept in
 * the offline web store, downloaded and kept first when it is missing.
 */
export default class ModulesWebView extends Component<ModulesWebViewProps, ModulesWebViewState> {
  state: ModulesWebViewState = { webdata: null, moduleName: null, error: false };

  private mounted = false;
  // A load for older route parameters must not show its page.
  private loadSeq = 0;
  /**
   * The pending retry, or null when none is waiting; at most one exists, since a load cannot start
   * while the error state stands.
   */
  private retry: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    this.mounted = true;
    UpdateStatusBar('#00000000', true, lightOrDark(ThemeLoader.primaryColor));
    this._load();
  }

  componentDidUpdate(previous: ModulesWebViewProps) {
    // Compares the objects, not their contents: a rerender with the same params object keeps the
    // page, while a fresh object reloads even the same module.
    if (previous.route?.params === this.props.route?.params) return;
    this._stopRetry();
    // Outdates the running load at once, before the reset state is applied and _load takes a
    // number of its own.
    this.loadSeq += 1;
    // The load waits for the callback, because _load reads moduleName and error from the state and
    // would return early on the old values.
    this.setState({ webdata: null, moduleName: null, error: false }, () => this._load());
  }

  componentWillUnmount() {
    this.mounted = false;
    // Pending promises cannot be cancelled, so their answers are made stale instead.
    this.loadSeq += 1;
    this._stopRetry();
  }

  private _stopRetry() {
    if (this.retry != null) clearTimeout(this.retry);
    this.retry = null;
  }

  /**
   * Starts a load unless there is no name, the page is already shown or a failure is waiting for
   * its retry.
   */
  _load = (): void => {
    const { name, uri } = paramsOf(this.props);
    if (name === null || name === this.state.moduleName || this.state.error) return;
    // Copies keep the exported lists unchanged if the shared options are altered later. They are
    // set before the cache is built from these options.
    DefaultOptions.blockList = [...MODULE_BLOCK_LIST];
    DefaultOptions.cacheType = [...MODULE_CACHE_TYPES];
    const cache = new OfflineCache(DefaultOptions);
    // The first load gets 1; new parameters raise the counter to 2 and their load takes 3, so an
    // answer still carrying 1 is dropped.
    const seq = ++this.loadSeq;
    const show = (html: string) => {
      if (this.mounted && seq === this.loadSeq) this.setState({ moduleName: name, webdata: html });
    };
    // The download is the second argument of then, so it runs when get fails, not when show
    // throws. Errors from either step end in the catch below.
    cache
      .get(name)
      .then(show, () => {
        // Without an address there is nothing to download; throwing here leads into the same
        // failure text and retry as a failed download.
        if (!uri) throw new Error(`no address for the module ${name}`);
        return cache.set(uri, name).then(show);
      })
      .catch((caught: unknown) => {
        // A stale failure must neither replace the newer page with an error nor leave a timer
        // behind.
        if (!this.mounted || seq !== this.loadSeq) return;
        console.warn(stamp(), `could not load the module ${name}`, caught);
        this.setState({ error: true });
        // After 30 seconds the error is cleared first, which brings the loading indicator back,
        // and the callback then loads with the error guard open. A further failure sets the next
        // timer.
        this.retry = setTimeout(() => {
          this.retry = null;
          if (this.mounted && seq === this.loadSeq) this.setState({ error: false }, () => this._load());
        }, MODULE_RETRY_MS);
      });
  };

  /**
   * The theme colour is painted by the outer view, as the bar itself has a transparent background.
   */
  _searchBar() {
    const { name } = paramsOf(this.props);
    return (
      <View style={[styles.head, { backgroundColor: ThemeLoader.primaryColor }]}>
        <TitleBar
          navigation={this.props.navigation}
          currentView={name ?? ''}
          text={name ?? ''}
          labelStyle={styles.label}
          style={styles.flatBar}
          hamburgerColor={TITLE_COLOR}
          showQrButton={false}
          showShareButton={false}
          showResultList={false}
          showSearchBar={false}
          stayActive={false}
        />
      </View>
    );
  }

  /**
   * Serves both the wait for the html and the web view's renderLoading; the test ID tells the two
   * apart.
   */
  private _busy(name: string | null, testID: string) {
    return (
      <ActivityIndicator
        size="large"
        color={ThemeLoader.primaryColor}
        accessibilityLabel={t('$module.$accessibility.loading', { name: name ?? '' })}
        testID={testID}
      />
    );
  }

  // Failures inside the page only reach the log; the page stays as it is.
  _onLoadError = ({ url }: { url: string }) => {
    console.error(stamp(), `could not load ${url} of the module ${paramsOf(this.props).name ?? ''}`);
  };

  _onHttpError = ({ url, statusCode }: { url: string; statusCode: number }) => {
    console.warn(stamp(), `HTTP ${statusCode} for ${url} of the module ${paramsOf(this.props).name ?? ''}`);
  };

  _body() {
    const { webdata, error } = this.state;
    const { name, uri } = paramsOf(this.props);
    // Without html the error flag chooses between the failure text and the indicator; once a page
    // is there, the flag is not consulted.
    if (webdata === null) {
      return (
        <View style={styles.center}>
          <View style={styles.middle}>
            {error ? (
              <Text style={styles.failure} testID="modules-web-view-failure">
                {tt('connectivity_issue_guidelist')}
              </Text>
            ) : (
              this._busy(name, 'modules-web-view-loading')
            )}
          </View>
        </View>
      );
    }
    return (
      <HtmlWebView
        html={webdata}
        baseUrl={uri}
        originWhitelist={[customerWebOrigin()]}
        allowScripts
        title={name ?? ''}
        style={styles.page}
        renderLoading={() => this._busy(name, 'modules-web-view-page-loading')}
        onLoadError={this._onLoadError}
        onHttpError={this._onHttpError}
        testID="modules-web-view-page"
      />
    );
  }

  render() {
    return (
      <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']} testID="modules-web-view-screen">
        {this._searchBar()}
        {this._body()}
      </SafeAreaView>
    );
  }
}

export { ModulesWebView };

/**
 * Created once when the module loads, so it holds fixed values; the theme colour is read at each
 * render instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fbfbfb' },
  head: { height: 100, justifyContent: 'flex-end', paddingBottom: 12 },
  flatBar: { height: 40, backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0 },
  label: { fontSize: 20, fontWeight: 'bold', color: TITLE_COLOR, marginLeft: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: { width: '70%', alignItems: 'center' },
  failure: { fontSize: 15, color: '#353536', textAlign: 'center' },
  page: { flex: 1 },
});
