/*
 * Lays out a title bar above a web view that shows one local HTML page. Thin wrappers such as
 * Legal and Privacy choose the page and the translation keys; `render` turns the keys into text
 * and the current locale into the page address. The locale is read on each render, so a language
 * change shows up only when the screen renders again.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import WebView from '../../../platform/web-view';
import { UpdateStatusBar } from '../../helpers/UiHelpers';
import I18n, { tt } from '../../translations/I18n';
import TitleBar, { type TitleBarNavigation } from './TitleBar';
import { legalPageUri, type LegalPage } from './legalPages';
import type { TranslationKey } from '../../translations/types';

export interface LegalScreenProps {
  navigation?: TitleBarNavigation | null;
  /** The local page shown. */
  page: LegalPage;
  /** Translation key of the title. */
  labelKey: TranslationKey;
  /** Translation key of the screen-reader description of the screen. */
  descriptionKey: TranslationKey;
  testID?: string;
}

/**
 * Drawn by the web view when the page cannot be loaded. It reads `styles` only when called, so it
 * may stand above the constant's definition.
 */
const emptyView = () => <View style={styles.fill} />;

/**
 * A title bar over one of the app's local legal pages in the device language.
 * The pages are plain static files: no scripts and no file access.
 */
export default class LegalScreen extends Component<LegalScreenProps> {
  componentDidMount() {
    // Gives a transparent, translucent bar with dark content, which Legal.test.tsx checks.
    UpdateStatusBar('#00000000', true, false);
  }

  render() {
    const { navigation, page, labelKey, descriptionKey, testID } = this.props;
    // Used twice: as the visible title and as the title of the web view.
    const label = tt(labelKey);
    return (
      <SafeAreaView style={styles.screen} testID={testID}>
        <View style={styles.head}>
          <TitleBar
            navigation={navigation}
            currentView={tt(descriptionKey)}
            text={label}
            labelStyle={styles.label}
            hamburgerColor="#00000099"
            style={styles.bar}
            showQrButton={false}
            showShareButton={false}
            showResultList={false}
            showSearchBar={false}
            stayActive={false}
          />
        </View>
        <WebView
          source={{ uri: legalPageUri(page, I18n.locale) }}
          originWhitelist={['file']}
          style={styles.fill}
          renderError={emptyView}
          title={label}
          testID={testID ? `${testID}-page` : undefined}
        />
      </SafeAreaView>
    );
  }
}

export { LegalScreen };

/**
 * `head` centres the 40-high bar within its 60. `fill` is shared by the web view and the error
 * view, so a failed page keeps the same space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fbfbfb' },
  head: {
    height: 60,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.16)',
  },
  bar: { height: 40, backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0 },
  label: { fontSize: 21, fontWeight: 'bold', color: 'rgba(0, 0, 0, 0.87)', marginLeft: 16 },
  fill: { flex: 1 },
});
