/*
 * Renders the side screens that share one layout: a title bar in a fixed-height head and, below
 * it, a body that repeats the title. The exported screens hold no layout of their own. They hand
 * their navigation object on and choose a title, a description and a test ID, taken from the
 * translations or, for the module screen, from the route's parameters. No state is kept, so the
 * texts are looked up again at each render.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Text from '../Text/Text';
import TitleBar, { type TitleBarNavigation } from '../Legal/TitleBar';
import { tt } from '../../translations/I18n';

/**
 * Both props are optional, so a screen also renders without a navigator around it. The parameters
 * stay unknown because moduleNameOf checks them before use.
 */
interface PlaceholderProps {
  navigation?: TitleBarNavigation | null;
  route?: { params?: unknown };
}

/**
 * The title is drawn twice, in the bar and in the body. The description is not drawn here but goes
 * to the title bar as currentView.
 */
interface SideScreenProps extends PlaceholderProps {
  title: string;
  description: string;
  testID: string;
}

/** A side screen that is not built yet: its title bar and its title. */
class SideScreenPlaceholder extends Component<SideScreenProps> {
  render() {
    const { navigation, title, description, testID } = this.props;
    return (
      <SafeAreaView style={styles.screen} testID={testID}>
        <View style={styles.head}>
          <TitleBar
            navigation={navigation}
            currentView={description}
            text={title}
            labelStyle={styles.label}
            hamburgerColor="#00000099"
            showQrButton={false}
            showShareButton={false}
            showResultList={false}
            showSearchBar={false}
            stayActive={false}
          />
        </View>
        <View style={styles.body}>
          <Text style={styles.title}>{title}</Text>
        </View>
      </SafeAreaView>
    );
  }
}

export class StoredDestinations extends Component<PlaceholderProps> {
  render() {
    return (
      <SideScreenPlaceholder
        navigation={this.props.navigation}
        title={tt('stored_items')}
        description={tt('navigation_view_favorites')}
        testID="stored-destinations-screen"
      />
    );
  }
}

export class Scanner extends Component<PlaceholderProps> {
  render() {
    return (
      <SideScreenPlaceholder
        navigation={this.props.navigation}
        title={tt('scan_qr_code_item')}
        description={tt('navigation_view_qr')}
        testID="scanner-screen"
      />
    );
  }
}

export class Preferences extends Component<PlaceholderProps> {
  render() {
    return (
      <SideScreenPlaceholder
        navigation={this.props.navigation}
        title={tt('settings_item')}
        description={tt('navigation_view_preferences')}
        testID="preferences-screen"
      />
    );
  }
}

/** The module's name from the route, or an empty title for parameters that carry none. */
export function moduleNameOf(params: unknown): string {
  // The cast checks nothing at run time. Optional chaining covers null and undefined, and an
  // object without moduleName simply yields undefined.
  const name = (params as { moduleName?: unknown } | null | undefined)?.moduleName;
  // Other types are dropped, not converted: { moduleName: 'Events' } gives 'Events', while {
  // moduleName: 7 } gives the empty string.
  return typeof name === 'string' ? name : '';
}

export class ModulesWebView extends Component<PlaceholderProps> {
  render() {
    // An empty name leaves both texts blank, but the screen still renders with its title bar.
    const name = moduleNameOf(this.props.route?.params);
    return (
      <SideScreenPlaceholder
        navigation={this.props.navigation}
        title={name}
        description={name}
        testID="modules-web-view-screen"
      />
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fbfbfb' },
  head: {
    height: 60,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.16)',
  },
  label: { fontSize: 21, fontWeight: 'bold', color: 'rgba(0, 0, 0, 0.87)', marginLeft: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 17, color: 'rgba(0, 0, 0, 0.54)', textAlign: 'center' },
});
