/*
 * Draws a pressable row whose description is either fixed text or a distance that follows the
 * user. The distance starts from the props and lives in state; after mounting, position events
 * from the hub are measured against the row's location and may replace it. Rendering then joins
 * that state with the area and floor, or falls back to the given text when there is no location.
 * The subscription lasts from mounting to unmounting.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import ContextEventHub from '../../../platform/event-hub';
import type { ContextEventSubscription } from '../../../platform/event-hub/types';
import {
  destinationDescription,
  nextDistance,
} from '../../Abstract/Components/AbstractDestinationContent/destinationRules';
import { EventTypes, ImageTypes } from '../../bridge/Core';
import { asCoreEvent } from '../../bridge/coreEvents';
import { TranslateFloorIdxToName } from '../../helpers/UiHelpers';
import PromisableImage from '../Images/PromisableImage';
import Text from '../Text/Text';

export interface PoiListItemProps {
  onPress?: () => void;
  name?: string;
  /** Shown when the row has no location. */
  desc?: string;
  /**
   * Decides the kind of row: with a location the live text is shown and `desc` is ignored, without
   * one position updates are skipped.
   */
  location?: { floor?: number; latitude: number; longitude: number } | null;
  /** Metres shown until the first position update. */
  distance?: number;
  area?: string;
  type?: string;
  id?: Record<string, unknown>;
  /**
   * Replaces the picture entirely; type and id are then unused.
   */
  svg?: () => ReactNode;
  /**
   * Side length of the square picture box, so it sets the width too. Below 50 the description also
   * gets the tighter line height.
   */
  imageHeight?: number;
  imageStyle?: StyleProp<ImageStyle>;
  titleStyle?: StyleProp<TextStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  numberOfLinesForDescription?: number;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  testID?: string;
}

/**
 * Undefined while no distance is known.
 */
interface PoiListItemState {
  distance: number | undefined;
}

/**
 * Picture parameters for a row that is given no id.
 */
const PLACEHOLDER_ID = { quindelId: '12341234', fallbackToCategory: false };

/**
 * A destination row: picture, name, and either a given text or the area, the
 * floor and a distance kept current from the user's position. Each row
 * follows the position itself and draws again only when its whole metres change.
 */
export default class PoiListItem extends Component<PoiListItemProps, PoiListItemState> {
  /**
   * React fills these in for undefined props but not for null, which is why _promisableImage still
   * guards the type.
   */
  static defaultProps = { type: ImageTypes.Tag, imageHeight: 90, numberOfLinesForDescription: 1 };

  /**
   * Held so that unmounting can end the subscription.
   */
  positioUpdate: ContextEventSubscription | null = null;

  constructor(props: PoiListItemProps) {
    super(props);
    // The distance prop is read here and nowhere else, so a new value for a mounted row does not
    // show; from now on position events set the distance.
    this.state = { distance: props.distance };
  }

  /**
   * The listener reads props and state when an event arrives, so a changed location counts from
   * the next event on.
   */
  componentDidMount(): void {
    this.positioUpdate = ContextEventHub.addEventListener(this, (type, data) => {
      const event = asCoreEvent(type, data);
      // Skips other events, position updates without data and rows without a location.
      if (event?.type !== EventTypes.UserPositionUpdated || !event.data || !this.props.location) return;
      // A null result means nothing to redraw: with 111 m shown, a move to about 110.97 m still
      // rounds to 111 and leaves the state alone.
      const distance = nextDistance(this.state.distance, this.props.location, event.data);
      if (distance !== null) this.setState({ distance });
    });
  }

  /**
   * Without this the hub would keep calling setState on a row that is gone.
   */
  componentWillUnmount(): void {
    this.positioUpdate?.remove();
    this.positioUpdate = null;
  }

  _promisableImage(): ReactNode {
    return (
      <PromisableImage
        type={this.props.type ?? ImageTypes.Tag}
        params={this.props.id ?? PLACEHOLDER_ID}
        style={styles.image}
        resizeMode="contain"
      />
    );
  }

  _getImage(): ReactNode {
    return this.props.svg ? this.props.svg() : this._promisableImage();
  }

  /** Area, floor and the live distance; the floor shows even in a guide of one floor. */
  realTimeDistance(): string {
    // The place comes from the props and the distance from the state. The cast hides that the
    // location or its floor may be undefined; render calls this only when there is a location.
    const { area, location } = this.props;
    return destinationDescription({
      area,
      floorName: TranslateFloorIdxToName(location?.floor as number),
      showFloor: true,
      distance: this.state.distance,
    });
  }

  render() {
    const { onPress, name, desc, location, imageHeight = 90, imageStyle, titleStyle, descriptionStyle, style } = this.props;
    // An existing location wins even when `desc` is given.
    const description = location ? this.realTimeDistance() : (desc ?? '');
    return (
      <Pressable
        testID={this.props.testID}
        pointerEvents={this.props.pointerEvents}
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.row, style]}
      >
        <View style={[styles.imageBox, { width: imageHeight, height: imageHeight }, imageStyle as StyleProp<ViewStyle>]}>
          {this._getImage()}
        </View>
        <View style={styles.info}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, titleStyle]}>
            {name ?? ''}
          </Text>
          <Text
            numberOfLines={this.props.numberOfLinesForDescription}
            style={[styles.description, imageHeight < 50 ? styles.descriptionTight : null, descriptionStyle]}
          >
            {description}
          </Text>
        </View>
      </Pressable>
    );
  }
}

export { PoiListItem };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  imageBox: {
    backgroundColor: '#ffffff',
    borderRadius: 3,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.12)',
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  image: { width: '100%', height: '100%' },
  info: { flex: 1, justifyContent: 'center', marginLeft: 16 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#353536' },
  description: { fontSize: 15, color: 'rgba(0, 0, 0, 0.54)' },
  descriptionTight: { lineHeight: 22 },
});
