import { Component } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { DrawerActions } from '@react-navigation/native';
import Text from '../Text/Text';
import { tt } from '../../translations/I18n';

/** What a title bar needs of the screen's navigation: a way to open the side drawer. */
export interface TitleBarNavigation {
  dispatch(action: ReturnType<typeof DrawerActions.openDrawer>): void;
}

/**
 * The title-bar properties of the map screen's search bar. Side screens pass
 * them in this shape, so the bar can be swapped for the search bar in label
 * mode without touching the screens.
 */
export interface TitleBarProps {
  navigation?: TitleBarNavigation | null;
  /** Screen-reader description of the screen, read after the menu button's name. */
  currentView?: string;
  /** The label, shown while there is no search field. */
  text?: string;
  labelStyle?: StyleProp<TextStyle>;
  hamburgerColor?: string;
  style?: StyleProp<ViewStyle>;
  showQrButton?: boolean;
  showShareButton?: boolean;
  showResultList?: boolean;
  showSearchBar?: boolean;
  stayActive?: boolean;
  testID?: string;
}

const DEFAULT_HAMBURGER_COLOR = '#757575';

/**
 * A bar with the menu button and the screen's title, standing in for the
 * search bar in its title-bar role until the search bar exists. Search field,
 * result list and the QR and share buttons are not drawn.
 */
export default class TitleBar extends Component<TitleBarProps> {
  private _openDrawer = () => {
    try {
      this.props.navigation?.dispatch(DrawerActions.openDrawer());
    } catch (e) {
      console.warn(`[${new Date().toISOString()}, TitleBar]: could not open the drawer`, e);
    }
  };

  render() {
    const { currentView, text, labelStyle, hamburgerColor, style, testID } = this.props;
    const description = currentView ? `${tt('navigation_menu')}. ${currentView}` : tt('navigation_menu');
    return (
      <View style={[styles.bar, style]} testID={testID}>
        <Pressable
          onPress={this._openDrawer}
          accessibilityRole="button"
          accessibilityLabel={description}
          accessibilityHint={tt('navigation_menu_hint')}
          hitSlop={8}
          style={styles.menuButton}
          testID="title-bar-menu"
        >
          <MaterialIcons name="menu" size={26} color={hamburgerColor ?? DEFAULT_HAMBURGER_COLOR} />
        </Pressable>
        {text ? (
          <Text style={[styles.label, labelStyle]} numberOfLines={1} accessibilityRole="header">
            {text}
          </Text>
        ) : null}
      </View>
    );
  }
}

export { TitleBar };

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 48 },
  menuButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontSize: 18 },
});
