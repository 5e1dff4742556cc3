/*
 * Draws a round button in the theme's primary colour as long as NotificationController reports
 * itself active. Nothing of that is copied into state: hub events for entering and leaving merely
 * trigger a redraw, and render reads the controller afresh. The event subscription lasts from
 * mount to unmount.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Component } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import ContextEventHub from '../../../platform/event-hub';
import type { ContextEventSubscription } from '../../../platform/event-hub/types';
import { EventTypes } from '../../bridge/Core';
import NotificationController from '../../controller/NotificationController';
import ThemeLoader from '../../controller/ThemeLoader';
import { lightOrDark } from '../../helpers/UiHelpers';
import { tt } from '../../translations/I18n';
import { screenReaderReach } from './mapButtonA11y';

export interface CampaignButtonProps {
  /**
   * Called without arguments; the press event is not passed on.
   */
  onPress?: () => void;
  screenReaderAvailable?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Shows while the user is inside a location-triggered campaign and opens it again. */
export default class CampaignButton extends Component<CampaignButtonProps> {
  private subscription: ContextEventSubscription | null = null;

  componentDidMount(): void {
    // The controller keeps the flag; this only draws again when it may have changed.
    this.subscription = ContextEventHub.addEventListener(this, (type) => {
      // Props and state are unchanged by these events, so forceUpdate is what gets render to run;
      // other hub events are ignored.
      if (type === EventTypes.CampaignEntered || type === EventTypes.CampaignExited) this.forceUpdate();
    });
  }

  componentWillUnmount(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  render() {
    // Checked on each render, while the component stays mounted and subscribed, so a later event
    // can bring the button back.
    if (!NotificationController.isActive) return null;
    const { onPress, screenReaderAvailable, style } = this.props;
    const primary = ThemeLoader.primaryColor;
    // A true result means the background calls for a light icon; otherwise a dark one is used.
    const iconColor = lightOrDark(primary) ? 'rgba(255, 255, 255, 0.94)' : 'rgba(0, 0, 0, 0.9)';
    return (
      <View style={[styles.button, { backgroundColor: primary }, style]} {...screenReaderReach(screenReaderAvailable)}>
        <Pressable
          testID="campaign-button"
          accessibilityRole="button"
          accessibilityLabel={tt('campaign_button')}
          onPress={() => onPress?.()}
          style={styles.inner}
        >
          <MaterialIcons name="notifications-active" size={30} color={iconColor} />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
    elevation: 4,
  },
  inner: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});

export { CampaignButton };
