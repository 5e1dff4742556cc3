/*
 * Loads the Core's preferences on mount, keeps them in a table by key and draws them as a
 * sectioned list of switches plus one server address field. A switch writes its new value
 * directly, while the address is held as typed text in the state and written when the edit ends.
 * After a successful write the Core's answer goes back into the table, so the screen shows what
 * was kept rather than what was sent. A failed write shows a popover and loads everything again.
 */
import { Component } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Constants from 'expo-constants';
import Core from '../../bridge/Core';
import PopoverController from '../../controller/PopoverController';
import { UpdateStatusBar } from '../../helpers/UiHelpers';
import { tt } from '../../translations/I18n';
import TitleBar, { type TitleBarNavigation } from '../Legal/TitleBar';
import Text from '../Text/Text';
import { TextInput } from '../Popups/TextInput';
import Toggle from './Toggle';
import ListHeader from '../ListWidgets/ListHeader';
import {
  API_URI_KEY,
  buildPreferenceTable,
  findApiUri,
  preferenceSections,
  rowKind,
  switchValue,
  uriToWrite,
  type PreferenceTable,
  type ShownPreference,
} from './preferenceRules';

export interface PreferencesProps {
  navigation?: TitleBarNavigation | null;
}

/**
 * prefs is false until a load has succeeded, which render uses to tell "nothing yet" from an empty
 * table. apiUri is the text in the address field, kept apart from the table because it changes
 * with each keystroke before anything is written; undefined means no address.
 */
interface PreferencesState {
  prefs: PreferenceTable | false;
  apiUri?: string;
  version: string;
}

const SWITCH_COLORS = { true: '#8acc96', false: '#d2d2d2' };

/**
 * The app's readable version: version and build number. Phones know their
 * build number natively; the browser build takes the one of the app's
 * configuration (`extra.buildNumber`).
 */
export function readableVersion(config = Constants.expoConfig, nativeBuild = Constants.nativeBuildVersion): string {
  const version = config?.version ?? '';
  // A native build of null falls through to the configuration, but an empty string does not, since
  // ?? replaces only null and undefined.
  const build = nativeBuild ?? (config?.extra as { buildNumber?: unknown } | undefined)?.buildNumber;
  // Testing for null and the empty string instead of truthiness keeps a build number of 0: version
  // 1.0.0 then reads "1.0.0 (0)".
  return build != null && build !== '' ? `${version} (${String(build)})` : version;
}

/** The Core's preferences as switches and the server address field; each change is written at once. */
export default class Preferences extends Component<PreferencesProps, PreferencesState> {
  /**
   * Loads and writes can settle after the screen is gone; they check this after their await and
   * drop the answer instead of setting state.
   */
  private mounted = false;

  constructor(props: PreferencesProps) {
    super(props);
    this.state = { prefs: false, version: readableVersion() };
  }

  componentDidMount() {
    this.mounted = true;
    UpdateStatusBar('#00000000', true, false);
    // The promise can be left alone because _loadPreferences catches and logs its own failures.
    void this._loadPreferences();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  // An edit ends on blur, on Enter or (on phones) on end-editing, and several
  // of these can follow one another: the address is written once per edit.
  private uriEditing = false;

  /**
   * Focus alone opens an edit, so leaving the field without typing still writes the address it
   * shows.
   */
  _beginUriEdit = () => {
    this.uriEditing = true;
  };

  /**
   * The flag is cleared before the write starts, not after it finishes. Enter followed by blur
   * therefore writes once, even if the first write is still pending when blur arrives.
   */
  _endUriEdit = () => {
    if (!this.uriEditing) return;
    this.uriEditing = false;
    void this._setPreference(API_URI_KEY, uriToWrite(this.state.apiUri));
  };

  /**
   * The address text and the table are set together from one answer, so the field and the rows
   * agree. On failure the state stays as it was: an empty page after a first load, the previous
   * rows after a later one. A missing Core method is thrown so that it takes the same path as a
   * rejected call.
   */
  _loadPreferences = async (): Promise<void> => {
    try {
      const load = Core.preferences.loadPreferences;
      if (!load) throw new Error('loadPreferences is missing');
      const answer = await load();
      if (!this.mounted) return;
      this.setState({ apiUri: findApiUri(answer), prefs: buildPreferenceTable(answer) });
    } catch (caught) {
      console.log('Core.preferences.loadPreferences()', 'Error:', caught);
    }
  };

  /**
   * Nothing changes in the table until the Core has answered, so a switch moves on the answer and
   * a refused value needs no undoing there. The typed address is different: it is already in the
   * state, and the reload after a failure is what replaces it.
   */
  _setPreference = async (key: string, value: unknown): Promise<void> => {
    try {
      const write = Core.preferences.writePreference;
      if (!write) throw new Error('writePreference is missing');
      const answer = await write(key, { value });
      if (!this.mounted) return;
      // The updater form starts from the latest table, so when two writes overlap the second
      // answer does not discard the first.
      this.setState((state) => {
        if (!state.prefs) return null;
        // The copy leaves the previous state's Map untouched. Setting a key that already exists
        // keeps its place, so rows do not move after a write.
        const prefs: PreferenceTable = new Map(state.prefs);
        const old = prefs.get(key);
        // Only the value is taken from the answer; name, type, description and section stay as
        // loaded. A key that is not in the table is not added.
        if (old) prefs.set(key, { ...old, value: answer?.value });
        // The address field shows what the Core keeps (its default for an emptied field).
        if (key === API_URI_KEY) return { prefs, apiUri: answer?.value == null ? undefined : String(answer.value) };
        return { prefs };
      });
    } catch {
      console.log(`[${new Date().toISOString()}, Preferences]: Failed to set`, value, 'as value for', key);
      PopoverController.shared.errorInfo(tt('invalid_uri'), '');
      await this._loadPreferences();
    }
  };

  /**
   * Chooses the row from the preference's type and key. The address row takes its text from the
   * state rather than from the item, so typing shows before the table has changed.
   */
  _item = ({ item }: { item: ShownPreference }) => {
    const kind = rowKind(item);
    if (kind === 'toggle') {
      return (
        <View style={styles.row}>
          <Toggle
            value={switchValue(item)}
            title={item.name}
            description={item.description}
            colors={SWITCH_COLORS}
            onToggle={(next) => void this._setPreference(item.key, next)}
            testID={`preference-${item.key}`}
          />
        </View>
      );
    }
    // An undefined address is passed on as an empty string, which keeps the input controlled and
    // lets the placeholder show.
    if (kind === 'uri') {
      return (
        <View style={[styles.row, styles.uriRow]}>
          {item.name ? <Text style={styles.uriTitle}>{item.name}</Text> : null}
          <TextInput
            style={styles.uriInput}
            value={this.state.apiUri ?? ''}
            placeholder="Backend URI"
            placeholderTextColor="#9e9e9e"
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={item.name || 'Backend URI'}
            accessibilityHint={item.description}
            onFocus={this._beginUriEdit}
            onChangeText={(apiUri) => {
              // Typing opens an edit as well, so a change that arrives without a focus event, or
              // after Enter has closed the previous edit, is still written.
              this.uriEditing = true;
              this.setState({ apiUri });
            }}
            onEndEditing={this._endUriEdit}
            onBlur={this._endUriEdit}
            onSubmitEditing={this._endUriEdit}
            testID="preference-api-uri"
          />
        </View>
      );
    }
    // A preference without a row kind, such as a STRING under an ordinary key, draws nothing, but
    // it stays in the table and its section keeps its header.
    return null;
  };

  _prefSections() {
    return this.state.prefs ? preferenceSections(this.state.prefs) : [];
  }

  render() {
    const { prefs, version } = this.state;
    // This covers both the time before the first answer and a first load that failed. The title
    // bar is absent too, so the page is blank in either case.
    if (!prefs) return <SafeAreaView style={styles.screen} testID="preferences-screen" />;
    return (
      <SafeAreaView style={styles.screen} testID="preferences-screen">
        <View style={styles.head}>
          <TitleBar
            navigation={this.props.navigation}
            currentView={tt('navigation_view_preferences')}
            text={tt('settings_item')}
            labelStyle={styles.label}
          style={styles.flatBar}
            hamburgerColor="#00000099"
            showQrButton={false}
            showShareButton={false}
            showResultList={false}
            showSearchBar={false}
            stayActive={false}
          />
        </View>
        <SectionList
          sections={this._prefSections()}
          keyExtractor={(item) => item.key}
          renderItem={this._item}
          renderSectionHeader={({ section }) => <ListHeader title={section.title} />}
          stickySectionHeadersEnabled={false}
          ListFooterComponent={
            <View style={styles.footer}>
              <Text style={styles.version} testID="preferences-version">
                {version}
              </Text>
            </View>
          }
        />
      </SafeAreaView>
    );
  }
}

export { Preferences };

/**
 * flatBar drops the title bar's own background and shadow (shadowOpacity for iOS, elevation for
 * Android), so the bottom border of head marks the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fbfbfb' },
  head: { height: 60, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.16)' },
  flatBar: { height: 40, backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0 },
  label: { fontSize: 21, fontWeight: 'bold', color: 'rgba(0, 0, 0, 0.87)', marginLeft: 16 },
  row: { backgroundColor: '#ffffff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d2d2d2' },
  uriRow: { paddingHorizontal: 16, paddingVertical: 12 },
  uriTitle: { fontSize: 17, fontWeight: '600', color: '#353536', marginBottom: 6 },
  uriInput: { fontSize: 15, color: '#353536', paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: '#d2d2d2' },
  footer: { height: 40, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  version: { fontSize: 13, color: '#6F6F70' },
});
