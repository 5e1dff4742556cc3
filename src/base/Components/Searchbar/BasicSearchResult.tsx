/*
 * Turns one search result into a row, with the provider deciding between a destination, an asset
 * and an appointment ticket. Destinations and assets prepare their texts and share one stateless
 * layout, while tickets have a layout of their own. All three inherit a height state, which the
 * title's measurement updates through a callback. A press travels back up through onPress: true
 * from destinations and assets, false from tickets, which then open their popover.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, View, type ImageStyle, type StyleProp, type TextStyle } from 'react-native';
import { ImageTypes, type TicketRecord } from '../../bridge/Core';
import PopoverController from '../../controller/PopoverController';
import { humanReadableDistance } from '../../helpers/RoutingItemType';
import { TranslateFloorIdxToName } from '../../helpers/UiHelpers';
import { getFormattedDateString, isTicketCalled, parseTicketDate } from '../../store/tickets/TicketRules';
import { tt } from '../../translations/I18n';
import PromisableImage from '../Images/PromisableImage';
import Text from '../Text/Text';
import { TicketIcon } from './ResultIcons';
import SearchRestultType from './SearchRestultType';
import TextAwareHeight, { ONE_LINE_ROW_HEIGHT } from './TextAwareHeight';
import { joinLabel } from '../../utils/joinLabel';

export { SearchRestultType };

/** The search bar's press handler: true for a selection, false to close the bar (tickets). */
export type ResultPress = (selected: boolean) => void;

/**
 * The item is untyped and its shape depends on the provider, so the rows convert each field and
 * supply a fallback before drawing it.
 */
export interface ResultRowProps {
  item: any;
  onPress: ResultPress;
}

interface RowState {
  height: number;
}

const BULLET = ' • ';

/** The second line of a destination: area, floor and distance. */
export function describeResult(item: { area?: unknown; location?: { floor?: unknown } | null; distance?: unknown }): string {
  // The area brings its own bullet, so an empty one leaves no separator behind: 'North passage' on
  // floor 2 at 12.4 m reads 'North passage • Level 2 • 12 m', and without the area the line starts
  // at 'Level 2'.
  const area = typeof item.area === 'string' && item.area.length > 0 ? `${item.area}${BULLET}` : '';
  const floor = item.location?.floor;
  // Null and undefined are tested by name because floor 0 is valid: 0 becomes '0', and only a
  // missing floor becomes the empty string.
  const floorName = TranslateFloorIdxToName(floor === null || floor === undefined ? '' : String(floor));
  // NaN, infinite values and numbers sent as text all count as 0 metres.
  const metres = typeof item.distance === 'number' && Number.isFinite(item.distance) ? item.distance : 0;
  return `${area}${tt('floor')} ${floorName}${BULLET}${tt('currentDistance', humanReadableDistance(metres) as never)}`;
}

/**
 * Holds the height for the rows, starting at that of a one-line title until the title has been
 * measured.
 */
abstract class HeightAwareRow<P> extends Component<P, RowState> {
  state: RowState = { height: ONE_LINE_ROW_HEIGHT };

  /**
   * An arrow field, so it can be handed down as a callback without losing this. Equal heights are
   * skipped, since each state change redraws the title and could bring another measurement.
   */
  protected _onHeight = (height: number) => {
    if (height !== this.state.height) this.setState({ height });
  };
}

/**
 * The height belongs to the row class that renders this layout; the layout only applies it and
 * passes measurements back through onHeight.
 */
interface PlaceRowProps {
  tag: string;
  title: string;
  description: string;
  imageSource?: string;
  onPress: () => void;
  height: number;
  onHeight: (height: number) => void;
}

// Destination and asset rows share this layout.
function PlaceRow({ tag, title, description, imageSource, onPress, height, onHeight }: PlaceRowProps) {
  // The picture's key contains the tag, so a row that is reused for another place mounts a new
  // image and does not carry over the state of the old one.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, { height }]}
      accessibilityRole="button"
      accessibilityLabel={joinLabel([title, description], ', ')}
      testID="search-result-row"
    >
      {/* The row's label names the place; its picture is decoration. */}
      <View style={styles.imageFrame} aria-hidden>
        <PromisableImage
          key={`searchresult${tag}`}
          type={ImageTypes.Tag}
          params={{ quindelId: tag, fallbackToCategory: true }}
          source={imageSource}
          style={styles.image as StyleProp<ImageStyle>}
          resizeMode="contain"
        />
      </View>
      <View style={styles.textColumn}>
        <TextAwareHeight text={title} style={styles.title as StyleProp<TextStyle>} onHeight={onHeight} />
        <Text style={styles.description as StyleProp<TextStyle>} numberOfLines={1}>
          {description}
        </Text>
      </View>
    </Pressable>
  );
}

/** A destination of the open guide. */
export class SearchResult extends HeightAwareRow<ResultRowProps> {
  /**
   * Passes true explicitly, which also keeps the press event from reaching a handler that expects
   * a boolean.
   */
  private _onPress = () => this.props.onPress(true);

  render() {
    const { item } = this.props;
    return (
      <PlaceRow
        tag={String(item?.tag ?? '')}
        title={String(item?.name ?? '')}
        description={describeResult(item ?? {})}
        onPress={this._onPress}
        height={this.state.height}
        onHeight={this._onHeight}
      />
    );
  }
}

/** An asset found by the asset provider: its kind stands where a destination shows its area. */
export class AssetResult extends HeightAwareRow<ResultRowProps> {
  private _onPress = () => this.props.onPress(true);

  render() {
    const { item } = this.props;
    const attributes = (item?.attributes ?? {}) as { type?: unknown; image_uri?: unknown };
    // An empty address becomes undefined, the same as none at all, so the picture is then
    // requested by tag as for a destination.
    const image = typeof attributes.image_uri === 'string' && attributes.image_uri.length > 0 ? attributes.image_uri : undefined;
    // The spread copies the item and then replaces its area with the asset's type: type
    // 'Wheelchair', floor 0 and distance 3 give 'Wheelchair • Level 0 • 3 m'.
    return (
      <PlaceRow
        tag={String(item?.tag ?? '')}
        title={String(item?.assetName ?? '')}
        description={describeResult({ ...item, area: attributes.type })}
        imageSource={image}
        onPress={this._onPress}
        height={this.state.height}
        onHeight={this._onHeight}
      />
    );
  }
}

/**
 * The name and description arrive ready to draw. The ticket itself is read here only for its
 * number and for whether it has been called.
 */
export interface TicketProps {
  name: string;
  description: string;
  ticket: TicketRecord;
  onPress: () => void;
}

/** An appointment ticket of the waiting-room service, with its number at the right. */
export class Ticket extends HeightAwareRow<TicketProps> {
  render() {
    const { name, description, ticket, onPress } = this.props;
    // Decides both the icon and the colour of the number, so the two cannot disagree.
    const called = isTicketCalled(ticket);
    const number = String(ticket?.number ?? '');
    return (
      <Pressable
        onPress={onPress}
        style={[styles.row, { height: this.state.height }]}
        accessibilityRole="button"
        accessibilityLabel={joinLabel([name, description, number], ', ')}
        testID="search-result-ticket"
      >
        <View style={styles.iconBox}>
          <TicketIcon called={called} />
        </View>
        <View style={styles.textColumn}>
          <TextAwareHeight text={name} style={styles.title as StyleProp<TextStyle>} onHeight={this._onHeight} />
          <Text style={styles.description as StyleProp<TextStyle>} numberOfLines={1}>
            {description}
          </Text>
        </View>
        <Text style={[styles.ticketNumber, called ? styles.ticketCalled : null] as StyleProp<TextStyle>} testID="ticket-number">
          {number}
        </Text>
      </Pressable>
    );
  }
}

/** The ticket's time as the rows show it; a time that cannot be read is shown as it came. */
export function ticketDateText(time: unknown): string {
  // A readable date is formatted, 'soon' comes back as 'soon', and a missing or non-text value
  // that does not parse gives an empty string.
  const date = parseTicketDate(time);
  if (date) return getFormattedDateString(date);
  return typeof time === 'string' ? time : '';
}

/** The row for one search result, chosen by its provider; unknown providers draw nothing. */
export default class BasicSearchResult extends Component<ResultRowProps> {
  private _onTicketPress = () => {
    // The bar closes first, so the popover opens over the plain map.
    this.props.onPress(false);
    const uid = this.props.item?.attributes?.uid;
    // Without a text uid the press still closes the bar, but no popover opens.
    if (typeof uid === 'string') PopoverController.shared.showTicket(uid);
  };

  render() {
    const { item, onPress } = this.props;
    // A missing provider becomes null, so the strict comparisons below treat undefined and null
    // alike.
    const provider = item?.provider ?? null;
    if (provider === SearchRestultType.STANDARD) return <SearchResult item={item} onPress={onPress} />;
    if (provider === SearchRestultType.TARNEK_TICKETS) {
      const ticket = (item.attributes ?? {}) as TicketRecord;
      // Tested for truthiness, so an empty room also falls back to the unit: room 'Room 3' wins
      // over 'Citizens office', which stands in when the room is '' or undefined.
      const name = ticket.room ? String(ticket.room) : String(ticket.unit ?? '');
      // Gets the ticket handler in place of onPress, because the bar must be told false and the
      // popover opened afterwards.
      return <Ticket name={name} description={ticketDateText(ticket.time)} ticket={ticket} onPress={this._onTicketPress} />;
    }
    if (provider === SearchRestultType.ASSET) return <AssetResult item={item} onPress={onPress} />;
    return null;
  }
}

export { BasicSearchResult };

/**
 * The picture measures 38 because the 40 wide frame loses 1 to its border at each side. The row
 * has no height here, as it comes from the state.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#ffffff',
  },
  imageFrame: {
    width: 40,
    height: 40,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: 38, height: 38 },
  iconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  textColumn: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '600', color: '#212121' },
  description: { fontSize: 13, color: '#757575' },
  ticketNumber: { fontSize: 30, fontWeight: '600', color: '#384378', marginLeft: 8 },
  ticketCalled: { color: '#2DA762' },
});
