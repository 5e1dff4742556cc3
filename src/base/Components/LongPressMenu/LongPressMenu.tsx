/*
 * Supplies the row of save, share and route buttons for the long-press panel, while the base class
 * holds the handlers, the saved state and the sheet around it. The row is rebuilt on each render,
 * so a successful save turns the heart from outline to filled.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import ThemeLoader from '../../controller/ThemeLoader';
import { tt } from '../../translations/I18n';
import IconTextButton from '../Popups/IconTextButton';
import AbstractLongPressMenu from './AbstractLongPressMenu';

/** The long-press menu's strip of three buttons. */
export default class LongPressMenu extends AbstractLongPressMenu {
  buttonSlider() {
    const background = ThemeLoader.primaryColor;
    // The handlers are arrow function fields of the base class and keep their `this` when passed
    // on unbound. The labels also serve as React keys, so they must differ from one another.
    const buttons = [
      { text: tt('save'), icon: this.state.isStored ? 'favorite' : 'favorite-border', onPress: this._store, testID: 'longpress-save' },
      { text: tt('share'), icon: 'share', onPress: this.sharePosition, testID: 'longpress-share' },
      { text: tt('route'), icon: 'directions', onPress: this._route, testID: 'longpress-route' },
    ];
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} alwaysBounceHorizontal bounces contentContainerStyle={styles.row}>
        {buttons.map((button) => (
          <View key={button.text} style={styles.cell}>
            <IconTextButton
              testID={button.testID}
              text={button.text}
              icon={button.icon}
              accessibilityLabel={button.text}
              backgroundColor={background}
              onPress={() => void button.onPress()}
            />
          </View>
        ))}
      </ScrollView>
    );
  }
}

export { LongPressMenu };

const styles = StyleSheet.create({
  row: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 6 },
  cell: { flex: 1, minWidth: 100, marginHorizontal: 6 },
});
