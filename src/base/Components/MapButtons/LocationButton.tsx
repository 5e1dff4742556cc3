/*
 * Draws a round map button whose colours come from component state, which a parent changes by
 * calling methods on the instance rather than by passing props. Three of the methods set the same
 * live look and the fourth goes back to the starting look; render then turns the state into a
 * background and an icon colour. The stylesheet stands below the class, which works because render
 * reads it only after the module has loaded.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Component } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { tt } from '../../translations/I18n';
import { screenReaderReach } from './mapButtonA11y';

export const LIGHT = '#fbfbfb';
export const LIVE_BLUE = '#4399C6';
export const GREY = '#5f5f5f';

export interface LocationButtonProps {
  onPress?: () => void;
  screenReaderAvailable?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The map follows the user; the colour tells the position source, so the drawing ignores it. */
  active?: boolean;
}

/**
 * The two fields change together: LIVE_BLUE goes with active true and LIGHT with active false.
 * Setting them apart could draw a LIGHT icon on a LIGHT background, where it would not show.
 */
interface LocationButtonState {
  colour: string;
  active: boolean;
}

/**
 * Centres the map on the user. The map screen calls gps/ultrasonic/bluetooth/passive
 * through a reference; blue means a live position source is delivering.
 */
export default class LocationButton extends Component<LocationButtonProps, LocationButtonState> {
  state: LocationButtonState = { colour: LIGHT, active: false };

  gps(): void {
    this.setState({ colour: LIVE_BLUE, active: true });
  }

  ultrasonic(): void {
    this.setState({ colour: LIVE_BLUE, active: true });
  }

  bluetooth(): void {
    this.setState({ colour: LIVE_BLUE, active: true });
  }

  passive(): void {
    this.setState({ colour: LIGHT, active: false });
  }

  render() {
    const { onPress, screenReaderAvailable, style } = this.props;
    // This active is the state's, not the prop of the same name, so a live button shows a LIGHT
    // icon on blue and a passive one a GREY icon on LIGHT.
    const { colour, active } = this.state;
    return (
      <View style={[LocationButtonStyles.location_button, style]} {...screenReaderReach(screenReaderAvailable)}>
        <Pressable
          testID="location-button"
          accessibilityRole="button"
          accessibilityLabel={tt('location_button')}
          onPress={() => onPress?.()}
          style={[LocationButtonStyles.location_button__inner, { backgroundColor: colour }]}
        >
          <MaterialIcons name="my-location" size={22} color={active ? LIGHT : GREY} />
        </Pressable>
      </View>
    );
  }
}

/** The round map button look, shared with the centre button's pill. */
export const LocationButtonStyles = StyleSheet.create({
  location_button: {
    height: 39,
    minWidth: 39,
    borderRadius: 19.5,
    backgroundColor: LIGHT,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.18,
    shadowRadius: 2,
    elevation: 3,
  },
  location_button__inner: {
    height: 39,
    minWidth: 39,
    borderRadius: 19.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LIGHT,
  },
  location_button__text: {
    fontWeight: 'bold',
    textAlign: 'center',
    color: GREY,
    paddingHorizontal: 15,
    fontSize: 14,
  },
});

export { LocationButton };
