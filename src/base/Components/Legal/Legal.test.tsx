/*
 * Checks how a locale turns into a legal page address, that the page files exist on disk, and that
 * the Legal and Privacy screens show the right page. The platform web view is replaced by a plain
 * view that records its props in the shared `shown` array, so the screen tests read the last entry
 * instead of loading HTML. Those tests also change the global `I18n.locale` and the status bar,
 * which the `afterEach` hook puts back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DrawerActions } from '@react-navigation/native';
import Legal from './Legal';
import Privacy from './Privacy';
import { LEGAL_LANGUAGES, legalLanguage, legalPageUri } from './legalPages';
import I18n from '../../translations/I18n';
import { setStatusBarForTests } from '../../../platform/status-bar';
import { createFakeStatusBar } from '../../../platform/status-bar/fakeStatusBar';
import type { WebViewProps } from '../../../platform/web-view/types';

/**
 * Gains one entry per render of the web view, so the last entry holds the current props.
 */
const shown: WebViewProps[] = [];
jest.mock('../../../platform/web-view', () => {
  const { View } = jest.requireActual('react-native');
  // With `__esModule` set, the default import in LegalScreen resolves to the `default` function
  // below and not to this whole object.
  return {
    __esModule: true,
    default: (props: WebViewProps) => {
      shown.push(props);
      return <View testID={props.testID} />;
    },
  };
});

describe('legal page address', () => {
  it.each([
    ['de', 'de'],
    ['en', 'en'],
    ['es', 'es'],
    ['fr', 'fr'],
    ['it', 'it'],
    ['nl', 'nl'],
    ['de-AT', 'de'],
    ['nl-BE', 'nl'],
    ['FR-ca', 'fr'],
    // No pages in these: English rather than a blank page.
    ['pt-BR', 'en'],
    ['sv', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('locale %p reads the pages in %p', (locale, language) => {
    // 'FR-ca' is cut at the "-" to 'FR' and lowered to 'fr'. Both '' and undefined end as an empty
    // language, which is not in the list and so gives 'en'.
    expect(legalLanguage(locale)).toBe(language);
    expect(legalPageUri('imprint', locale)).toBe(`file:///android_asset/legal/${language}/imprint.html`);
  });

  it.each(['imprint', 'terms_of_use', 'privacy_statement', 'privacy'] as const)('names the %s page', (page) => {
    expect(legalPageUri(page, 'it-IT')).toBe(`file:///android_asset/legal/it/${page}.html`);
  });

  it('has every page in every language bundled with the web build', () => {
    const fs = jest.requireActual<typeof import('fs')>('fs');
    const path = jest.requireActual<typeof import('path')>('path');
    // Collects the paths that do not exist, so a failure names the files to add. Four levels up
    // from this folder is the project root.
    const missing = LEGAL_LANGUAGES.flatMap((language) =>
      ['imprint', 'terms_of_use', 'privacy_statement', 'privacy']
        .map((page) => path.join(__dirname, '../../../../public/legal', language, `${page}.html`))
        .filter((file) => !fs.existsSync(file)),
    );
    expect(missing).toEqual([]);
  });
});

describe('Legal and Privacy screens', () => {
  // Read while the suite is being set up, before a test changes it, so `afterEach` can restore the
  // starting value.
  const locale = I18n.locale;
  afterEach(() => {
    I18n.locale = locale;
    // Emptied in place because the web view mock keeps pushing to this same array.
    shown.length = 0;
    setStatusBarForTests(null);
  });

  it('shows the imprint of the device language as a local page only, with a transparent dark status bar', () => {
    const bar = createFakeStatusBar();
    // Has to happen before `render`, since LegalScreen updates the status bar as soon as it
    // mounts.
    setStatusBarForTests(bar);
    I18n.locale = 'nl-NL';
    render(<Legal />);
    const props = shown[shown.length - 1];
    expect(props.source.uri).toBe('file:///android_asset/legal/nl/imprint.html');
    expect(props.originWhitelist).toEqual(['file']);
    // LegalScreen does not pass `allowScripts`, so undefined has to count as off here.
    expect(props.allowScripts).toBeFalsy();
    expect(props.renderError?.()).not.toBeNull();
    expect(bar.current()).toMatchObject({ backgroundColor: '#00000000', translucent: true, barStyle: 'dark-content' });
  });

  it('shows the privacy page with its own title and opens the drawer from the menu button', () => {
    I18n.locale = 'es-ES';
    const navigation = { dispatch: jest.fn() };
    render(<Privacy navigation={navigation} />);
    expect(shown[shown.length - 1].source.uri).toBe('file:///android_asset/legal/es/privacy.html');
    const menu = screen.getByTestId('title-bar-menu');
    expect(menu.props.accessibilityLabel).toBe(`${I18n.t('navigation_menu')}. ${I18n.t('navigation_view_privacy')}`);
    fireEvent.press(menu);
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
  });
});
