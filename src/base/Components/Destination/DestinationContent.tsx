/*
 * Draws the content of a destination's pull-up panel and connects it to the Redux store.
 * mapStateToProps picks the records for the panel's tag; the class turns them into a picture
 * header and a scrolling body, and leaves sharing, storing, routing and navigation to methods of
 * its abstract parent. Each stored content line passes through getContentLine, which drops empty
 * values and adds the icon, and then _getContentLine, which picks the widget for the line's kind.
 * The scroll view's ref is set by the body and read again after the panel has opened, to move the
 * screen reader there.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { completeProtocolRelative } from '../../helpers/addressScheme';
import { createRef, type ReactNode } from 'react';
import { Dimensions, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { connect } from 'react-redux';
import { screenReader } from '../../../platform/screen-reader';
import AbstractDestinationContent, {
  type DestinationContentOwnProps,
  type DestinationContentProps,
  type DestinationDispatchProps,
  type DestinationStoreProps,
} from '../../Abstract/Components/AbstractDestinationContent/AbstractDestinationContent';
import {
  contentLineAccessibility,
  contentLineText,
  lineKind,
} from '../../Abstract/Components/AbstractDestinationContent/contentLines';
import {
  destinationDescription,
  headerGuideId,
  savedStateFor,
} from '../../Abstract/Components/AbstractDestinationContent/destinationRules';
import { ImageTypes } from '../../bridge/Core';
import ThemeLoader from '../../controller/ThemeLoader';
import { GuideContentNavAction } from '../../controller/nav/ContentNavAction';
import { distanceToTime } from '../../helpers/RoutingItemType';
import { TranslateFloorIdxToName } from '../../helpers/UiHelpers';
import type { AppDispatch, RootState } from '../../store/configureStore';
import {
  loadDestination,
  loadRoomAudioAsset,
  loadRoomContent,
  loadSavedDestinations,
} from '../../store/actions/guideActions';
import { tt } from '../../translations/I18n';
import { joinLabel } from '../../utils/joinLabel';
import AudioPlayer from '../AudioPlayer/AudioPlayer';
import ImageHeader from '../ImageHeader/ImageHeader';
import PromisableImage from '../Images/PromisableImage';
import Gallery from '../MediaGallery/Gallery';
import MultiFontText from '../Popups/MultiFontText';
import IconTextButton from '../Popups/IconTextButton';
import ScrollViewBottomSheetTrait from '../PullUpView/ScrollViewBottomSheetTrait';
import ScrollViewPerformanceProps from '../PullUpView/ScrollViewPerformanceProps';
import OpenSheetArea from '../PullUpView/OpenSheetArea';
import Text from '../Text/Text';

// Measured once: the header's card form sits at the window height minus the header.
const WINDOW_HEIGHT = Dimensions.get('window').height;
// Lets the sheet settle before the screen reader is sent into the content.
const CONTENT_FOCUS_DELAY_MS = 200;

/** The address the audio guide plays: the Core gives it protocol-relative. */
export function audioGuideAddress(audioAsset: unknown): string | null {
  // Null, a missing asset, a non-string or a blank string all give null, and pullupContent then
  // leaves the player out.
  if (typeof audioAsset !== 'string' || audioAsset.trim() === '') return null;
  const asset = audioAsset.trim();
  // This has to come before the scheme test: '//host/a.mp3' carries no scheme and would be turned
  // down there.
  if (asset.startsWith('//')) return completeProtocolRelative(asset);
  return /^https?:\/\//i.test(asset) ? asset : null;
}

/**
 * The cast reads a map that the typings may not declare. It can be undefined, which drawableIcon
 * has to allow for.
 */
const glyphs = (MaterialIcons as unknown as { glyphMap?: Record<string, unknown> }).glyphMap;

/** An icon name the icon set can draw; a name from the guide data that it lacks gives way to the fallback. */
export function drawableIcon(name: string, fallback: string): string {
  // Without a glyph map no name can be checked, so the name is let through as it is. The fallback
  // itself is not checked here; a caller that is unsure of it nests a second call, as
  // getContentLine does.
  return !glyphs || name in glyphs ? name : fallback;
}

/** The destination panel's layout: the picture header, galleries, audio guide and content lines. */
/**
 * The body's screen-reader label. A browser names only elements with a role,
 * so there the body is a region named by the shop, its hint sentence after it.
 */
function contentRegion(name: unknown) {
  // On native platforms the hint sentence alone is the label.
  if (Platform.OS !== 'web') return { accessibilityLabel: tt('swipe_for_more_info') };
  // The hint follows the shop name here, so leading dots and spaces are cut: '. Swipe up' would
  // become 'Swipe up'.
  const hint = tt('swipe_for_more_info').replace(/^[\s.]+/, '');
  // A name that is not a string is replaced by an empty one, so that a destination still loading
  // is not read out as 'undefined'.
  return { role: 'region' as const, 'aria-label': joinLabel([typeof name === 'string' ? name : '', hint]) };
}

/**
 * The bare class is exported next to the connected default export, so it can also be rendered with
 * plain props and no store.
 */
export class DestinationContent extends AbstractDestinationContent<DestinationContentProps> {
  /**
   * Set by the ScrollView in pullupContent, and null whenever that view is not mounted.
   */
  wrapperRef = createRef<ScrollView>();
  scrollViewBottomSheetTrait: ScrollViewBottomSheetTrait;

  constructor(props: DestinationContentProps) {
    super(props);
    // Created once per panel, so the scroll handlers passed to the ScrollView on each render
    // belong to the same object.
    this.scrollViewBottomSheetTrait = new ScrollViewBottomSheetTrait(this);
  }

  /** One content line: the icon column and the body; nothing for a line without a value. */
  getContentLine = (type: unknown, value: unknown, name: unknown, icon: unknown): ReactNode => {
    // Only null and undefined drop the line. A value of 0 is kept and drawn as '0', which a plain
    // falsy test would lose.
    if (value === null || value === undefined) return null;
    const text = String(value);
    // In a campaign audio line the player stands above the text, so the icon needs a larger top
    // margin than in other lines.
    const isCampaignAudio = lineKind(type).body === 'campaign_audio';
    // The icon is settled in two steps: the name from getContentLineIconName if the set can draw
    // it, otherwise the icon of the line's kind, and 'info' if that cannot be drawn either. The
    // icon column is hidden from screen readers with one prop for Android and one for iOS, so only
    // the body is read.
    return (
      <View key={text} style={styles.line} testID="content-line">
        <View
          style={[styles.iconColumn, isCampaignAudio ? styles.iconBesidePlayer : null]}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <MaterialIcons
            name={
              drawableIcon(
                this.getContentLineIconName(icon, type),
                drawableIcon(lineKind(type).icon, 'info'),
              ) as any
            }
            size={24}
            color="#959798"
          />
        </View>
        <View style={styles.lineBody}>{this._getContentLine(type, text, name)}</View>
      </View>
    );
  };

  /** A row of category pictures, only for a destination in two or more categories. */
  getCategoriesIcons = (keywords: unknown): ReactNode => {
    // Keywords that are missing or not an array are treated like a single category: no row.
    if (!Array.isArray(keywords) || keywords.length < 2) return null;
    // The key joins keyword and index, so a keyword listed twice still gets two distinct keys,
    // such as 'food-0' and 'food-1'.
    return (
      <View style={styles.line} testID="category-icons">
        <View
          style={styles.iconColumn}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <MaterialCommunityIcons name="pound-box" size={24} color="#959798" />
        </View>
        <View style={styles.categoryRow}>
          {keywords.map((keyword, index) => (
            <PromisableImage
              key={`${String(keyword)}-${index}`}
              type={ImageTypes.Category}
              params={{ categoryHandle: keyword }}
              style={styles.categoryIcon}
            />
          ))}
        </View>
      </View>
    );
  };

  /**
   * The kinds are tested in a fixed order: campaign audio, lines that open something, single text,
   * then everything else. A line that opens something is therefore pressable even if its body is
   * 'single'.
   */
  _getContentLine(type: unknown, value: string, name: unknown): ReactNode {
    const kind = lineKind(type);
    if (kind.body === 'campaign_audio') {
      // The same text is handed to the player as fallback data and drawn below it. This branch
      // returns before the label and hint are worked out, as it uses neither.
      return (
        <View>
          <AudioPlayer fallbackData={value} autoPlay={false} accessible={false} />
          <MultiFontText style={styles.lineText}>{value}</MultiFontText>
        </View>
      );
    }
    const { label, hint } = contentLineAccessibility(type, value, name);
    if (kind.opens) {
      // The press passes the raw value to getLinking, while the visible text comes from
      // contentLineText, so the wording shown can differ from the value that is opened. Any role
      // other than 'link' is announced as a button.
      return (
        <Pressable
          onPress={() => this.getLinking(type, value)}
          accessibilityRole={kind.role === 'link' ? 'link' : 'button'}
          accessibilityLabel={label}
          accessibilityHint={hint}
          testID="content-line-press"
        >
          <Text style={[styles.lineText, styles.pressable]}>{contentLineText(type, value, name)}</Text>
        </Pressable>
      );
    }
    if (kind.body === 'single') {
      // The outer View is the accessible element, so the line is read as one item with its label
      // and hint.
      return (
        <View accessible accessibilityRole="text" accessibilityLabel={label} accessibilityHint={hint}>
          <Text style={styles.lineText}>{value}</Text>
        </View>
      );
    }
    // The default for the remaining kinds. MultiFontText is marked not accessible so that the
    // labelled View around it is what the screen reader stops at.
    return (
      <View accessible accessibilityRole="text" accessibilityLabel={label} accessibilityHint={hint}>
        <MultiFontText withPadding accessible={false} style={styles.lineText}>
          {value}
        </MultiFontText>
      </View>
    );
  }

  /**
   * The parent's handling runs first; the focus move is only scheduled here and happens after this
   * method has returned.
   */
  onOpenEnd(): void {
    super.onOpenEnd();
    // A failed screen-reader query is swallowed by the empty second handler: the focus then stays
    // where it is and no unhandled rejection arises.
    setTimeout(() => {
      // Only for a screen reader: a browser would scroll the sheet to focus the content.
      void screenReader.isScreenReaderEnabled().then(
        (on) => {
          // The ref is checked here, after both the delay and the query, because the panel may
          // have been unmounted in the meantime.
          if (on && this.wrapperRef.current) screenReader.setAccessibilityFocus(this.wrapperRef.current);
        },
        () => {},
      );
    }, CONTENT_FOCUS_DELAY_MS);
  }

  /**
   * Null means that no lines are stored for this destination, and then the category row is left
   * out too. An empty array is different: it still gives the category row.
   */
  pullupRoomContent(): ReactNode[] | null {
    const content = this.props.roomContent?.content;
    if (!Array.isArray(content)) return null;
    // Null entries would throw when their type is read, so anything that is not an object is
    // dropped before the mapping.
    const lines = content
      .filter((line) => line && typeof line === 'object')
      .map((line) => this.getContentLine(line.type, line.value, line.name, line.icon));
    // The result is an array, so the category row needs a key of its own. Lines without a value
    // are null in it, which React skips.
    return [
      <View key="category-icons">{this.getCategoriesIcons(this.props.destination?.keywords)}</View>,
      ...lines,
    ];
  }

  pullupContent(measureContentHeight: (event: LayoutChangeEvent) => void): ReactNode {
    const trait = this.scrollViewBottomSheetTrait;
    const audio = audioGuideAddress(this.props.roomAudioAsset?.audioAsset);
    // The order of the props matters: the scroll handlers and the region props come after the
    // spread performance props, so they win if a name occurs in both.
    return (
      <OpenSheetArea>
        <ScrollView
          ref={this.wrapperRef}
          style={styles.fill}
          testID="destination-content"
          bounces={false}
          showsVerticalScrollIndicator={false}
          {...ScrollViewPerformanceProps}
          onScrollEndDrag={trait.onScrollEndDrag}
          onScrollBeginDrag={trait.onScrollBeginDrag}
          onScroll={trait.onScroll}
          {...contentRegion(this.props.destination?.name)}
          onLayout={measureContentHeight}
        >
          <Gallery quindelId={this.props.tag} />
          {audio ? (
            <View style={styles.player}>
              <AudioPlayer
                audioUrl={audio}
                autoPlay={false}
                accessible
                accessibilityLabel={tt('media_player_audio')}
              />
            </View>
          ) : null}
          <View style={styles.lines}>{this.pullupRoomContent()}</View>
        </ScrollView>
      </OpenSheetArea>
    );
  }

  pullupHeader(): ReactNode {
    const destination = this.props.destination;
    // Until the destination is in the store there is no name or picture to show, so the header
    // stays empty.
    if (!destination) return null;
    // An unknown distance counts as 0, so the walking time below can always be worked out.
    const distance = this.state.distance ?? 0;
    const minutes = distanceToTime(distance);
    // With a window height of 800 and a header height of 300 the animation range is 500; without a
    // header height it is the full 800. The same minutes feed the visible and the spoken distance
    // text.
    return (
      <ImageHeader
        animatedProgress={this.props.animationProgress}
        animationRange={WINDOW_HEIGHT - (this.props.headerHeight ?? 0)}
        title={destination.name}
        subtitle={destinationDescription({
          area: destination.area,
          floorName: TranslateFloorIdxToName(destination.location?.floor as number),
          showFloor: this.props.guideHasMultipleFloors,
          distance,
        })}
        accessibilityLabel={destination.accessibilityDescription}
        guideId={headerGuideId(destination)}
        imageType={ImageTypes.Tag}
        imageId={{ quindelId: this.props.tag, fallbackToCategory: true }}
        showactions
        isStored={this.props.isSaved}
        onShare={() => this._share()}
        onStore={() => this._store()}
        distanceText={tt('minutes_away', { count: minutes })}
        distanceTextAccessibility={tt('minutes_away_accessible', { count: minutes })}
        onBackButtonPress={() => this.navigateWithAction(new GuideContentNavAction())}
        buttonLeft={
          <IconTextButton
            testID="destination-more-info"
            text={tt('more_info')}
            textColor="#646464"
            accessibilityLabel={tt('more_info')}
            onPress={() => this.snapToTop()}
          />
        }
        buttonRight={
          <IconTextButton
            testID="destination-route"
            icon="directions"
            backgroundColor={ThemeLoader.primaryColor}
            text={tt('route')}
            accessibilityLabel={tt('route')}
            onPress={() => this._route()}
          />
        }
        roomContent={null}
      />
    );
  }
}

/**
 * One shared object instead of a new {} per call: connect compares props by reference, and a fresh
 * object would re-render the panel on every store change.
 */
const NO_ROOM_CONTENT = {};

/** The stored lines when they were loaded for this destination; none while another's are stored. */
export function roomContentFor(
  roomContent: RootState['guideReducer']['roomContent'] | undefined,
  tag: string,
): RootState['guideReducer']['roomContent'] {
  // If the store holds lines loaded for 'A' while this panel shows 'B', the panel gets the empty
  // object, whose missing content makes pullupRoomContent return null.
  return roomContent && (roomContent as { loadedFor?: unknown }).loadedFor === tag ? roomContent : NO_ROOM_CONTENT;
}

export function mapStateToProps(state: RootState, own: DestinationContentOwnProps): DestinationStoreProps {
  const guide = state.guideReducer;
  const { isSaved, savedLocation } = savedStateFor(guide.savedDestinations, own.tag);
  // The destination is undefined until it is loaded. Floors that are missing or number just one
  // give false, which the header passes on as showFloor.
  return {
    destination: guide.destinations?.[own.tag],
    roomContent: roomContentFor(guide.roomContent, own.tag),
    roomAudioAsset: guide.roomAudioAsset,
    isSaved,
    savedLocation,
    guideHasMultipleFloors: Array.isArray(guide.floors) && guide.floors.length > 1,
  };
}

/**
 * Each wrapper returns what dispatch returns, so a caller can wait for the load where the action
 * yields a promise.
 */
export function mapDispatchToProps(dispatch: AppDispatch): DestinationDispatchProps {
  return {
    loadRoomContent: (tag, ahead) => dispatch(loadRoomContent(tag, ahead)),
    loadRoomAudioAsset: (tag, ahead) => dispatch(loadRoomAudioAsset(tag, ahead)),
    loadDestination: (tag, ahead) => dispatch(loadDestination(tag, ahead)),
    loadSavedDestinations: () => dispatch(loadSavedDestinations()),
  };
}

export default connect(mapStateToProps, mapDispatchToProps)(DestinationContent);

/**
 * Declared below the class, which works because the styles are first read at render time, after
 * the module has finished loading. In the icon column the later style wins, so iconBesidePlayer
 * replaces the top margin of 1.5 with 85.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  player: { paddingHorizontal: 16, paddingTop: 8 },
  lines: { paddingTop: 12, paddingBottom: 40, paddingRight: 16 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  iconColumn: { width: 50, alignItems: 'center', marginTop: 1.5 },
  iconBesidePlayer: { marginTop: 85 },
  lineBody: { flex: 1 },
  lineText: { fontSize: 15, color: '#353536' },
  pressable: { paddingBottom: 16, textDecorationLine: 'underline' },
  categoryRow: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  categoryIcon: { width: 24, height: 24, borderRadius: 5, marginRight: 5, marginBottom: 5 },
});
