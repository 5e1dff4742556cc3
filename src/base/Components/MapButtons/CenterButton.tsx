/*
 * Offers one of two actions over the map, depending on the open panel and on two flags kept from
 * hub events. Events change the flags, centerButtonForm turns panel and flags into text and label,
 * and render draws the result or nothing. A press only reports the panel type to the owner; the
 * button goes away when a later event clears its flag. Both flags are tracked whatever the panel,
 * so a pause noted on one can show on another.
 */
import { Component } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import ContextEventHub from '../../../platform/event-hub';
import type { ContextEventSubscription } from '../../../platform/event-hub/types';
import { EventTypes } from '../../bridge/Core';
import { publishCoreEvent } from '../../bridge/coreEvents';
import { EventTypes as MapEventTypes } from '../../bridge/Mapview';
import ContentTypes from '../../controller/nav/ContentTypes';
import { tt } from '../../translations/I18n';
import Text from '../Text/Text';
import { LocationButtonStyles } from './LocationButton';
import { screenReaderReach } from './mapButtonA11y';
import type { TranslationKey } from '../../translations/types';
import { labelShowing } from '../../utils/joinLabel';

export interface CenterButtonProps {
  /** Content type of the panel on the map screen. */
  currentContentView?: string | null;
  style?: StyleProp<ViewStyle>;
  screenReaderAvailable?: boolean;
  onPress?: (currentContentView: string | null | undefined) => void;
  /** The map follows the user; the button follows the map view's own follow mode instead. */
  active?: boolean;
}

interface CenterButtonState {
  /**
   * Set once the map reports follow mode NO, cleared by AUTO or YES.
   */
  center: boolean;
  /**
   * Set and cleared by the navigation paused and resumed events, whoever publishes them.
   */
  paused: boolean;
}

/** What the button offers for a panel, or nothing. */
export function centerButtonForm(
  contentView: string | null | undefined,
  state: CenterButtonState,
): { text: TranslationKey; label: TranslationKey } | null {
  // Each panel looks at its own flag: with both set, the route panel offers centring and the
  // destination panel offers resuming.
  if (contentView === ContentTypes.NAVIGATION_CONTENT) {
    return state.center ? { text: 'center', label: 'location_button' } : null;
  }
  if (contentView === ContentTypes.DESTINATION_CONTENT) {
    return state.paused ? { text: 'resume_nav', label: 'resume_navigation_button' } : null;
  }
  return null;
}

/**
 * "Center" on the route panel once the map stopped following the user;
 * "Resume navigation" on a destination opened by leaving a running route.
 */
export default class CenterButton extends Component<CenterButtonProps, CenterButtonState> {
  state: CenterButtonState = { center: false, paused: false };
  private subscription: ContextEventSubscription | null = null;

  componentDidMount(): void {
    this.subscription = ContextEventHub.addEventListener(this, this._onEvent);
  }

  componentWillUnmount(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  private _onEvent = (type: string, data: any): void => {
    if (type === MapEventTypes.MAP_FOLLOW_USER_CHANGED) {
      // A missing payload gives undefined, which matches no mode. Checking the current flag first
      // avoids a redraw for a repeated mode.
      const mode = data?.newState;
      if (mode === 'NO' && !this.state.center) this.setState({ center: true });
      else if ((mode === 'AUTO' || mode === 'YES') && this.state.center) this.setState({ center: false });
    } else if (type === EventTypes.NAVIGATION_PAUSED) {
      this.setState({ paused: true });
    } else if (type === EventTypes.NAVIGATION_RESUMED) {
      this.setState({ paused: false });
    } else if (type === MapEventTypes.ROOM_TAPPED || type === MapEventTypes.POI_TAPPED) {
      // Tapping a place during a route leaves the route; remember it so it can be resumed.
      if (this.props.currentContentView === ContentTypes.NAVIGATION_CONTENT) {
        // Published rather than set directly, so other listeners hear of it too; this component
        // picks it up through the paused branch above.
        publishCoreEvent(EventTypes.NAVIGATION_PAUSED, null);
      }
    }
  };

  render() {
    const { currentContentView, style, screenReaderAvailable, onPress } = this.props;
    // The text is what is drawn; for the screen reader, labelShowing combines it with the label.
    const form = centerButtonForm(currentContentView, this.state);
    if (!form) return null;
    return (
      <View style={[LocationButtonStyles.location_button, style]} {...screenReaderReach(screenReaderAvailable)}>
        <Pressable
          testID="center-button"
          accessibilityRole="button"
          accessibilityLabel={labelShowing(tt(form.text), tt(form.label))}
          onPress={() => onPress?.(currentContentView)}
          style={LocationButtonStyles.location_button__inner}
        >
          <Text style={LocationButtonStyles.location_button__text}>{tt(form.text)}</Text>
        </Pressable>
      </View>
    );
  }
}

export { CenterButton };
