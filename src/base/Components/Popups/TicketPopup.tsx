/*
 * Shows one appointment ticket and offers a route to its room. The connected component takes the
 * ticket and guide id from the store, while the card itself asks for the ticket on creation and
 * again after store changes, so new data comes back as props. The guide id also selects the header
 * picture. The header and the details are separate SVG backgrounds whose masks cut matching
 * notches where they meet. Routing looks up a destination through the Core, navigates to the map
 * and then hides the popover.
 */
import { Component } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { MaterialIcons } from '@expo/vector-icons';
import Svg, { Circle, Defs, Image as SvgImage, LinearGradient, Mask, Rect, Stop } from 'react-native-svg';
import Core, { ImageTypes } from '../../bridge/Core';
import Text from '../Text/Text';
import PopupButton from './PopupButton';
import { popoverTitleProps } from './popupA11y';
import { I18n } from '../../translations/I18n';
import ThemeLoader from '../../controller/ThemeLoader';
import PopoverController from '../../controller/PopoverController';
import AbstractNavStateController from '../../Abstract/Nav/AbstractNavStateController';
import { NavigationContentNavAction } from '../../controller/nav/ContentNavAction';
import PersistentStore from '../../store/PersistentStore';
import { retrieveTicket as retrieveTicketAction, updateTicket } from '../../store/actions/guideActions';
import { getFormattedDateString, parseTicketDate, type TicketRecord } from '../../store/tickets/TicketRules';
import TarnekTerminSearchProvider from '../../store/tickets/TarnekTerminSearchProvider';
import { toImageAddress } from '../Images/imageAddress';
import type { AppDispatch } from '../../store/configureStore';
import type { RootState } from '../../store/rootReducer';
import type { TranslationKey } from '../../translations/types';

// Read once: the card is as wide as the screen less the host's margins.
const SCREEN_WIDTH = Dimensions.get('window').width;
/**
 * The 40 is the popover box's horizontal padding of 20 on both sides; a change there has to be
 * made here too.
 */
const CARD_WIDTH = SCREEN_WIDTH - 40;
const HEADER_HEIGHT = 160;
/**
 * Both the least height of the details and the height of their background until the first layout
 * is measured.
 */
const DETAILS_HEIGHT = 250;
const NOTCH_RADIUS = 12;
// The tear line's notches: on the card's left edge and at 90 % of the screen width.
const NOTCH_XS = [0, SCREEN_WIDTH * 0.9];

export interface TicketPopupProps {
  uid: string;
  onClose?: () => void;
  onSuccess?: () => void;
  onCancel?: () => void;
  ticket?: TicketRecord;
  guideId?: number;
  retrieveTicket: (uid: string, refresh?: boolean) => unknown;
}

interface State {
  /**
   * Null until a picture has loaded; the header's grey fill shows meanwhile.
   */
  headerUri: string | null;
  detailsHeight: number;
}

const t = (key: TranslationKey) => I18n.t(key) as string;

/**
 * In a mask white keeps and black cuts away. The header passes its full height as notchY and the
 * details pass 0, so each part loses half circles at the shared edge, and together they look like
 * round holes. On a screen 400 wide the card is 360 wide and the second notch sits at 0.9 × 400 =
 * 360, its right edge. The ids must differ, since the shapes find their mask by id.
 */
function NotchMask({ id, height, notchY }: { id: string; height: number; notchY: number }) {
  return (
    <Mask id={id} x="0" y="0" width={CARD_WIDTH} height={height}>
      <Rect x="0" y="0" width={CARD_WIDTH} height={height} fill="white" />
      {NOTCH_XS.map((cx) => (
        <Circle key={cx} cx={cx} cy={notchY} r={NOTCH_RADIUS} fill="black" />
      ))}
    </Mask>
  );
}

/** One stored appointment ticket, shaped like a paper ticket with a tear line. */
export class TicketPopupCard extends Component<TicketPopupProps, State> {
  state: State = { headerUri: null, detailsHeight: DETAILS_HEIGHT };
  private unsubscribe: (() => void) | null = null;
  /**
   * Lets loadHeader drop a picture that arrives after the card has gone.
   */
  private mounted = false;

  constructor(props: TicketPopupProps) {
    super(props);
    // The first request asks for a refresh and goes out before the card subscribes, so a dispatch
    // made during this call does not reach the card's own listener.
    props.retrieveTicket(props.uid, true);
    // The listener reads this.props when it runs, so it uses the current uid and callback. It
    // passes false, which keeps store changes from asking for a refresh each time.
    this.unsubscribe = PersistentStore.shared.store.subscribe(() =>
      this.props.retrieveTicket(this.props.uid, false),
    );
  }

  componentDidMount() {
    this.mounted = true;
    this.loadHeader();
  }

  componentDidUpdate(prev: TicketPopupProps) {
    // The guide may become known only after mounting; without this check the header would keep the
    // picture asked for with the earlier id.
    if (prev.guideId !== this.props.guideId) this.loadHeader();
  }

  componentWillUnmount() {
    this.mounted = false;
    // Without this the store would go on calling retrieveTicket for a closed card.
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private loadHeader() {
    const loadImage = Core.loadImage;
    if (!loadImage) return;
    // With no guide known the picture is requested for id 0. A rejected request is swallowed, as
    // the header can do without a picture.
    loadImage(ImageTypes.GuideLandscape, { guideID: this.props.guideId ?? 0 }).then(
      (answer) => {
        const uri = answer?.uri;
        if (this.mounted && typeof uri === 'string' && uri) this.setState({ headerUri: toImageAddress(uri) });
      },
      () => undefined,
    );
  }

  /**
   * Looks up the place for a room or unit name and opens the map with it. Hiding comes last, so a
   * failed lookup or navigation leaves the card open and is only logged. The promise it returns
   * keeps the route button in its pressed state until the attempt is over.
   */
  routeWithExternalIdentifier = async (identifier: string | undefined): Promise<void> => {
    const loader = Core.guideDataLoader.getDestinationByExternalIdentifier;
    try {
      // Thrown inside the try so that a missing lookup or an empty name ends in the same catch as
      // a failed lookup.
      if (!loader || !identifier) throw new Error(`No destination for "${identifier ?? ''}"`);
      const destination = await loader(identifier);
      const action = new NavigationContentNavAction();
      action.param.destination = destination.tag;
      // Only stored here: the route is requested when the action's postAction is run, not while
      // this method runs.
      action.actions.postAction = () => Core.routing.getRoute2Tag(destination.tag);
      AbstractNavStateController.navigateWithAction('Map', action);
      PopoverController.shared.hide();
    } catch (error) {
      console.error(error);
    }
  };

  /**
   * Layers from back to front: grey fill, picture if there is one, shade, texts and close button.
   * The shade runs from the lower left, at 0x77 / 255 or about 0.47 opacity, to nothing at the
   * upper right, which darkens the picture behind the white texts. All three SVG layers need the
   * mask, or one would fill the notches again.
   */
  private header() {
    const { onClose } = this.props;
    const { headerUri } = this.state;
    return (
      <View style={styles.header}>
        <Svg width={CARD_WIDTH} height={HEADER_HEIGHT} style={StyleSheet.absoluteFill}>
          <Defs>
            <NotchMask id="ticketHeaderMask" height={HEADER_HEIGHT} notchY={HEADER_HEIGHT} />
            <LinearGradient id="ticketHeaderShade" x1="0" y1="1" x2="1" y2="0">
              <Stop offset="0" stopColor="#333333" stopOpacity={0x77 / 255} />
              <Stop offset="1" stopColor="#333333" stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect
            x="0"
            y="0"
            width={CARD_WIDTH}
            height={HEADER_HEIGHT}
            fill="#8a8a8a"
            mask="url(#ticketHeaderMask)"
          />
          {headerUri ? (
            <SvgImage
              href={{ uri: headerUri }}
              x="0"
              y="0"
              width={CARD_WIDTH}
              height={HEADER_HEIGHT}
              preserveAspectRatio="xMidYMid slice"
              mask="url(#ticketHeaderMask)"
            />
          ) : null}
          <Rect
            x="0"
            y="0"
            width={CARD_WIDTH}
            height={HEADER_HEIGHT}
            fill="url(#ticketHeaderShade)"
            mask="url(#ticketHeaderMask)"
          />
        </Svg>
        <View style={styles.headerTexts}>
          <Text style={styles.office} {...popoverTitleProps('Rathaus Tarnek')}>
            Rathaus Tarnek
          </Text>
          <Text style={styles.town}>Stadt Tarnek</Text>
        </View>
        <Pressable
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={24} color="#ffffff" />
        </Pressable>
      </View>
    );
  }

  /**
   * The small label is hidden from screen readers and spoken as part of the title instead, so it
   * is heard once and together with its value. Spoken differs from title only where the short form
   * reads badly, as with the date.
   */
  private block(labelKey: TranslationKey, title: string, spoken: string) {
    const primary = ThemeLoader.primaryColor;
    return (
      <View>
        <Text
          style={styles.label}
          accessible={false}
          importantForAccessibility="no"
          accessibilityElementsHidden
        >
          {t(labelKey)}
        </Text>
        <Text style={[styles.title, { color: primary }]} accessibilityLabel={`${t(labelKey)} ${spoken}`}>
          {title}
        </Text>
      </View>
    );
  }

  render() {
    const { ticket } = this.props;
    // The card still exists and stays subscribed while it draws nothing, so a ticket that reaches
    // the store later appears by itself.
    if (!ticket) return null;
    const primary = ThemeLoader.primaryColor;
    const when = parseTicketDate(ticket.time);
    // A time that cannot be parsed gives empty texts here, and the rest of the ticket is still
    // drawn.
    const shown = when ? getFormattedDateString(when) : '';
    const spokenTime = when ? I18n.strftime(when, '%A, %d %B %Y %H:%M') : '';
    // An empty room counts as none. This text is for display only: the route button falls back to
    // the unit, so the waiting text is not looked up as a place.
    const room = ticket.room || t('available_soon');
    // Measured by onLayout and rounded up, so 263.4 becomes 264 and the white background does not
    // end short of the content. The SVG is positioned absolutely, so its new height does not
    // change the measured one and the updates settle.
    const { detailsHeight } = this.state;
    return (
      <View style={styles.card} testID="ticket-popup">
        {this.header()}
        <View
          style={styles.details}
          onLayout={(e) => this.setState({ detailsHeight: Math.ceil(e.nativeEvent.layout.height) })}
        >
          <Svg width={CARD_WIDTH} height={detailsHeight} style={StyleSheet.absoluteFill}>
            <Defs>
              <NotchMask id="ticketDetailsMask" height={detailsHeight} notchY={0} />
            </Defs>
            <Rect
              x="0"
              y="0"
              width={CARD_WIDTH}
              height={detailsHeight}
              fill="#ffffff"
              mask="url(#ticketDetailsMask)"
            />
          </Svg>
          <View style={styles.columns}>
            <View style={styles.left}>
              {this.block('your_destination', shown, spokenTime)}
              <View style={styles.spacer} />
              {this.block('your_appointment', ticket.unit, ticket.unit)}
              <View style={styles.spacer} />
              {this.block('your_waiting_area', room, room)}
            </View>
            <View style={styles.right}>
              <Text
                style={styles.label}
                accessible={false}
                importantForAccessibility="no"
                accessibilityElementsHidden
              >
                {t('ticket_no')}
              </Text>
              <Text
                style={[styles.number, { color: primary }]}
                accessibilityLabel={`${t('ticket_no')} ${ticket.number}`}
              >
                {ticket.number}
              </Text>
            </View>
          </View>
          <View style={styles.buttons}>
            <PopupButton
              text={t('route')}
              icon="directions"
              style={[styles.button, { backgroundColor: primary }]}
              textColor="#ffffff"
              onPress={() => this.routeWithExternalIdentifier(ticket.room || ticket.unit)}
              testID="ticket-route"
            />
            <PopupButton
              text={t('refresh')}
              style={[styles.button, styles.refresh]}
              textColor="#333333"
              activityIndicator={<ActivityIndicator color={primary} />}
              onPress={() => updateTicket(ticket.number)}
              testID="ticket-refresh"
            />
          </View>
        </View>
      </View>
    );
  }
}

/**
 * A null currentTicket becomes an undefined ticket, for which the card draws nothing; missing
 * guide data likewise leaves guideId undefined.
 */
const mapStateToProps = (state: RootState) => {
  const guide = state.guideReducer as {
    currentTicket?: { attributes?: TicketRecord } | null;
    guideData?: { guideId?: number };
  };
  return {
    ticket: guide.currentTicket ? guide.currentTicket.attributes : undefined,
    guideId: guide.guideData?.guideId,
  };
};

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  // Binds the ticket provider's name, so the card only has to know the uid. Leaving out refresh
  // means true, which is why the card's store listener passes false explicitly.
  retrieveTicket: (uid: string, refresh = true) =>
    dispatch(retrieveTicketAction(TarnekTerminSearchProvider.Name, uid, refresh)),
});

// Bound to the main store; the popover controller draws this one.
const TicketPopup = connect(mapStateToProps, mapDispatchToProps)(TicketPopupCard);

export { TicketPopup };
export default TicketPopup;

/**
 * The card clips its parts to the rounded corners. The close icon is 24 units square, and its
 * hitSlop of 8 on each side widens the touch area to 40.
 */
const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, borderRadius: 12, overflow: 'hidden' },
  header: { height: HEADER_HEIGHT, justifyContent: 'flex-end' },
  headerTexts: { padding: 16 },
  office: { color: '#ffffff', fontSize: 22, fontWeight: '600' },
  town: { color: '#ffffff', fontSize: 15 },
  close: { position: 'absolute', top: 17, right: 13, width: 24, height: 24 },
  details: { minHeight: DETAILS_HEIGHT, paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
  columns: { flexDirection: 'row' },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  spacer: { height: 22 },
  label: { fontSize: 15, lineHeight: 22, color: 'rgba(0, 0, 0, 0.54)' },
  title: { fontSize: 18, fontWeight: '600' },
  number: { fontSize: 30, fontWeight: '600', lineHeight: 33 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: { marginRight: 8 },
  refresh: { flex: 1, backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#6E6F70' },
});
