/*
 * Loads the galleries of a room or campaign on mounting, draws one thumbnail strip for each and
 * opens a full-screen pager on a press. The press sends gallery and item index up to `Gallery`,
 * whose state selects what the modal shows; paging updates the item index, which goes back down to
 * the header and the pages. A playing video stops when that index changes. Thumbnails and pictures
 * ask `Image.getSize` for their proportions before they take up their real size, and state changes
 * from loading and measuring are skipped after unmounting.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Component, PureComponent } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { isAndroid, isWeb } from '../../../platform/device/platform';
import backButton, { backWhileShown } from '../../../platform/back-button';
import MediaPlayer, { mediaUri } from '../../../platform/media-player';
import Core from '../../bridge/Core';
import ThemeLoader from '../../controller/ThemeLoader';
import { tt } from '../../translations/I18n';
import Text from '../Text/Text';
import { fitInside, pageIndexForOffset, parseGalleries, type Gallery as GalleryRecord, type GalleryItem } from './galleryRules';

// Read once: every full-screen size below uses these two values.
const { width: SCREEN_WIDTH, height: SCREEN_HEIGHT } = Dimensions.get('window');

// The browser's scroll views report no momentum end; a scroll counts as at rest this long after its last event.
const SCROLL_SETTLE_MS = 150;

/**
 * A function, so that the time is taken anew for each log line.
 */
const stamp = () => `[${new Date().toISOString()} Gallery]:`;

export interface GalleryProps {
  /**
   * Both ids are read only on mounting; a new id on a mounted gallery starts no request.
   */
  quindelId?: string;
  campaignID?: string | number;
  headerPadding?: number;
}

interface GalleryState {
  galleries: GalleryRecord[];
  viewerVisible: boolean;
  /**
   * Together with `currentImageIndex` this names the open item: first the gallery, then the place
   * within its `items`, both counted from 0.
   */
  currentGalleryIndex: number;
  currentImageIndex: number;
}

/** A room's or a campaign's picture and video galleries: thumbnail strips and a full-screen viewer. */
export default class Gallery extends Component<GalleryProps, GalleryState> {
  static defaultProps = { headerPadding: 10 };

  state: GalleryState = { galleries: [], viewerVisible: false, currentGalleryIndex: 0, currentImageIndex: 0 };
  private mounted = false;
  /**
   * The pending rest check in the browser; null when no scroll is waiting to settle.
   */
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  // The browser's Back closes the viewer, as Android's back closes the modal.
  private back = backWhileShown(backButton, () => this._close());

  componentDidMount(): void {
    this.mounted = true;
    const { quindelId, campaignID } = this.props;
    // The loader may be absent. The optional chaining below then passes undefined to `_load`,
    // which reports a failure instead of throwing.
    const loader = Core.guideDataLoader;
    if (quindelId) {
      this._load(loader?.loadRoomGalleries, quindelId, (error) =>
        console.warn(stamp(), 'Loading room gallery for', quindelId, 'failed', error),
      );
    }
    // Compares against the empty values one by one because the id may be a number, and a plain
    // truth test would drop campaign 0.
    if (campaignID !== undefined && campaignID !== null && campaignID !== '') {
      this._load(loader?.loadCampaignGalleries, campaignID, (error) =>
        console.log(stamp(), 'Loading campaign gallery for', campaignID, 'failed', error),
      );
    }
  }

  /**
   * Runs after each update, so the back handling follows `viewerVisible` whichever way the viewer
   * was opened or closed.
   */
  componentDidUpdate(): void {
    this.back.update(this.state.viewerVisible);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Without this a scroll shortly before unmounting would leave its timer running.
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.back.remove();
  }

  private _load<I>(
    request: ((id: I) => Promise<unknown>) | null | undefined,
    id: I,
    onFailure: (error: unknown) => void,
  ): void {
    if (typeof request !== 'function') {
      onFailure(new Error('not available'));
      return;
    }
    // Calling the request inside `then` turns a synchronous throw into a rejection, so both kinds
    // of failure reach `onFailure`. That handler stands beside the success handler and hears only
    // about the request itself.
    Promise.resolve()
      .then(() => request(id))
      .then(
        (answer) => this.mounted && this.setState({ galleries: parseGalleries(answer) }),
        onFailure,
      );
  }

  /**
   * Sets the indices and the visibility in one update, so the pager is first drawn with the
   * pressed item as its start.
   */
  private _open = (galleryIndex: number, itemIndex: number): void => {
    this.setState({ currentGalleryIndex: galleryIndex, currentImageIndex: itemIndex, viewerVisible: true });
  };

  /**
   * Leaves both indices alone, so the content stays the same while the modal fades out.
   */
  private _close = (): void => this.setState({ viewerVisible: false });

  private _items(): GalleryItem[] {
    // Falls back to an empty list when the index points at no gallery, which lets callers use
    // `length` without a check.
    return this.state.galleries[this.state.currentGalleryIndex]?.items ?? [];
  }

  /**
   * Both ways of noticing the end of a scroll meet here. With pages 400 wide, an offset of 560 is
   * 1.4 pages and rests on index 1.
   */
  private _rest(offset: number): void {
    const index = pageIndexForOffset(offset, SCREEN_WIDTH, this._items().length);
    console.log(stamp(), 'Viewing currentImageIndex', index);
    this.setState({ currentImageIndex: index });
  }

  private _onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this._rest(e.nativeEvent.contentOffset.x);
  };

  /**
   * Stands in for the momentum end in the browser and does nothing elsewhere, so a native scroll
   * is not handled twice. Each event restarts the wait of 150 ms, and only the last offset reaches
   * `_rest`.
   */
  private _onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (!isWeb()) return;
    const offset = e.nativeEvent.contentOffset.x;
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      if (this.mounted) this._rest(offset);
    }, SCROLL_SETTLE_MS);
  };

  render() {
    const { galleries, viewerVisible, currentImageIndex } = this.state;
    // An empty list also covers the time before the answer and a failed request, so nothing is
    // reserved on the page meanwhile.
    if (galleries.length === 0) return null;
    const items = this._items();
    const current = items[currentImageIndex];
    // `initialScrollIndex` relies on `getItemLayout`, since a page not yet rendered has no
    // measured place; both assume pages exactly `SCREEN_WIDTH` wide. The start index is held
    // within the list, and for an empty one `Math.max(0, -1)` makes it 0.
    return (
      <View>
        <GalleryScrollViews galleries={galleries} onPress={this._open} headerPadding={this.props.headerPadding} />
        <Modal visible={viewerVisible} statusBarTranslucent onRequestClose={this._close} animationType="fade">
          <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
          <View style={styles.viewer} testID="gallery-viewer">
            <FlatList
              testID="gallery-pages"
              style={styles.pages}
              data={items}
              horizontal
              pagingEnabled
              initialScrollIndex={Math.min(currentImageIndex, Math.max(0, items.length - 1))}
              getItemLayout={(_, index) => ({ length: SCREEN_WIDTH, offset: SCREEN_WIDTH * index, index })}
              keyExtractor={(item, index) => `${item.uri}_${index}`}
              showsHorizontalScrollIndicator={false}
              showsVerticalScrollIndicator={false}
              onMomentumScrollEnd={this._onMomentumScrollEnd}
              onScroll={this._onScroll}
              scrollEventThrottle={16}
              renderItem={({ item }) => (
                <View style={styles.page}>
                  <VirtualizedListItem item={item} currentIndex={currentImageIndex} />
                </View>
              )}
            />
            <SafeAreaInsetsContext.Consumer>
              {(insets) => (
                <View style={[styles.headerHolder, { top: insets?.top ?? 0 }]}>
                  <Header item={current} onClose={this._close} />
                </View>
              )}
            </SafeAreaInsetsContext.Consumer>
          </View>
        </Modal>
      </View>
    );
  }
}

export interface GalleryScrollViewsProps {
  galleries?: GalleryRecord[] | null;
  /**
   * The gallery comes first, then the item; `Gallery` passes its `_open` here.
   */
  onPress: (galleryIndex: number, itemIndex: number) => void;
  headerPadding?: number;
}

/** One thumbnail strip per gallery. */
export function GalleryScrollViews({ galleries, onPress, headerPadding = 10 }: GalleryScrollViewsProps) {
  if (!galleries) return null;
  return (
    <>
      {galleries.map((gallery, index) => (
        <GalleryScrollView
          key={index}
          gallery={gallery}
          galleryIndex={index}
          onPress={onPress}
          headerPadding={headerPadding}
        />
      ))}
    </>
  );
}

function itemLabel(item: GalleryItem, index: number): string | undefined {
  // An untitled item is named by its place, so index 0 gives '1'. A type other than video or image
  // gets no label at all.
  const value = item.title ?? String(index + 1);
  if (item.type === 'video') return tt('$roomContent.$accessibility.$defaultKeyLabels.MEDIA_VIDEO', { value });
  if (item.type === 'image') return tt('$roomContent.$accessibility.$defaultKeyLabels.MEDIA_IMAGE', { value });
  return undefined;
}

function GalleryScrollView(props: {
  gallery: GalleryRecord;
  galleryIndex: number;
  onPress: (galleryIndex: number, itemIndex: number) => void;
  headerPadding: number;
}) {
  const { gallery, galleryIndex, onPress, headerPadding } = props;
  // Only the top strip brings vertical space, 30 above and 10 below; `headerPadding` applies to
  // the left and right of each strip.
  const first = galleryIndex === 0;
  return (
    <ScrollView
      testID={`gallery-strip-${galleryIndex}`}
      horizontal
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      bounces={false}
      accessibilityLabel={gallery.description}
      contentContainerStyle={{
        paddingLeft: headerPadding,
        paddingRight: headerPadding,
        paddingTop: first ? 30 : 0,
        paddingBottom: first ? 10 : 0,
      }}
    >
      {gallery.items.map((item, index) => (
        <PressableImage
          key={index}
          item={item}
          label={itemLabel(item, index)}
          onPress={() => onPress(galleryIndex, index)}
        />
      ))}
    </ScrollView>
  );
}

interface PressableImageProps {
  item: GalleryItem;
  label?: string;
  onPress: () => void;
}

/**
 * A thumbnail 100 high whose width follows the picture: 200 by 100 gives an aspect of 2 and a
 * width of 200.
 */
class PressableImage extends Component<PressableImageProps, { aspect: number }> {
  /**
   * 0 until the size is known, which makes the picture 0 wide instead of showing it in a wrong
   * shape.
   */
  state = { aspect: 0 };
  private mounted = false;

  private get address(): string | null {
    // Prefers the small version; an item without one is measured and drawn from its full address.
    return mediaUri(this.props.item.thumbnail_uri || this.props.item.uri);
  }

  componentDidMount(): void {
    this.mounted = true;
    const address = this.address;
    if (!address) return;
    Image.getSize(
      address,
      (width, height) => {
        // Both sides must be positive, as a height of 0 would make the aspect infinite.
        if (this.mounted && width > 0 && height > 0) this.setState({ aspect: width / height });
      },
      (error) => console.warn(stamp(), 'PressableImage: Image.getSize failed', error, address),
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Only a new aspect redraws. The strip creates a fresh `onPress` closure on each render, so
   * comparing props would redraw all thumbnails at every page turn; new props alone therefore do
   * not change what is on screen.
   */
  shouldComponentUpdate(_next: PressableImageProps, nextState: { aspect: number }): boolean {
    return nextState.aspect !== this.state.aspect;
  }

  render() {
    const { item, label, onPress } = this.props;
    const address = this.address;
    return (
      <Pressable
        style={styles.thumb}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={item.description ?? ''}
      >
        <View style={styles.thumbClip}>
          {address ? (
            <Image source={{ uri: address }} style={{ height: 100, width: 100 * this.state.aspect }} />
          ) : null}
          {item.type === 'video' ? (
            <View style={styles.thumbPlay}>
              <View style={styles.thumbPlayRound}>
                <MaterialIcons name="play-arrow" size={24} color="#fff" />
              </View>
            </View>
          ) : null}
        </View>
      </Pressable>
    );
  }
}

/**
 * `item` is undefined when the index points at nothing; the close button is still drawn, so the
 * viewer can be left.
 */
function Header({ item, onClose }: { item?: GalleryItem; onClose: () => void }) {
  return (
    <View style={styles.header}>
      <Pressable
        testID="gallery-close"
        style={styles.close}
        hitSlop={16}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={tt('close')}
      >
        <MaterialIcons name="close" size={24} color="#fff" />
      </Pressable>
      <View style={styles.headerTexts}>
        {item?.title ? <Text style={styles.title}>{item.title}</Text> : null}
        {item?.description ? <Text style={styles.description}>{item.description}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Returning null for a missing address or another type leaves the page empty, but the surrounding
 * view keeps its width, so the page indices still match the items.
 */
function VirtualizedListItem({ item, currentIndex }: { item: GalleryItem; currentIndex: number }) {
  const address = mediaUri(item.uri);
  if (!address) return null;
  if (item.type === 'video') return <VideoPlayer item={item} currentIndex={currentIndex} />;
  if (item.type === 'image') return <DynamicImage address={address} />;
  return null;
}

interface VideoPlayerProps {
  item: GalleryItem;
  /**
   * The index of the page in view, not of this video; it serves only to notice that the user has
   * paged.
   */
  currentIndex: number;
}

interface VideoPlayerState {
  paused: boolean;
  /**
   * True before the first play and again after the end. A pause in between keeps it false, so the
   * stopped frame stays visible under the play sign.
   */
  showThumbnail: boolean;
  loading: boolean;
}

class VideoPlayer extends Component<VideoPlayerProps, VideoPlayerState> {
  state: VideoPlayerState = { paused: true, showThumbnail: true, loading: false };

  /**
   * Comparing with the previous index limits this to real page changes; the update caused by
   * `setState` itself sees equal indices and goes no further.
   */
  componentDidUpdate(previous: VideoPlayerProps): void {
    // Paging away stops the video.
    if (previous.currentIndex !== this.props.currentIndex && !this.state.paused) this.setState({ paused: true });
  }

  /**
   * Works from the state passed in, so two quick presses flip twice even if they are handled
   * together.
   */
  private _toggle = () => this.setState((state) => ({ paused: !state.paused, showThumbnail: false }));

  render() {
    const { item } = this.props;
    const { paused, showThumbnail, loading } = this.state;
    const video = mediaUri(item.uri);
    const thumbnail = mediaUri(item.thumbnail_uri);
    if (!video) return null;
    const spinnerColor = ThemeLoader.accentColor || ThemeLoader.primaryColor;
    // The two overlays exclude each other: a play sign when paused and not loading, a spinner
    // while loading. Both ignore touches, so a press on them still reaches the surrounding button.
    // The label names what the next press does, not the current state.
    return (
      <Pressable
        testID="gallery-video"
        style={styles.videoPage}
        onPress={this._toggle}
        accessibilityRole="button"
        accessibilityLabel={tt(paused ? 'media_play_accessibile' : 'media_pause_accessibile')}
      >
        <MediaPlayer
          source={{ uri: video }}
          paused={paused}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
          onBuffer={(event) => console.log(stamp(), 'Loading video, please wait', event)}
          onLoadStart={() => this.setState({ loading: true })}
          onLoad={(event) => {
            console.log(stamp(), 'Video loaded', event);
            this.setState({ loading: false });
          }}
          onEnd={() => this.setState({ showThumbnail: true, paused: true })}
          onError={() => console.warn('No audio url provided.')}
        />
        {paused && !loading ? (
          <View style={styles.overlay} pointerEvents="none">
            {showThumbnail && thumbnail ? <DynamicImage address={thumbnail} /> : null}
            <View style={styles.bigPlay}>
              <MaterialIcons name="play-arrow" size={44} color="#fff" />
            </View>
          </View>
        ) : null}
        {loading ? (
          <View style={styles.overlay} pointerEvents="none">
            {thumbnail ? <DynamicImage address={thumbnail} /> : null}
            <ActivityIndicator style={StyleSheet.absoluteFill} color={spinnerColor} size={isAndroid() ? 88 : 'large'} />
          </View>
        ) : null}
      </Pressable>
    );
  }
}

interface DynamicImageState {
  /**
   * Null means that the spinner shows: before the answer, after a failure, or when `fitInside`
   * gives no size, as it does for a width of 0.
   */
  size: { width: number; height: number } | null;
}

/** A picture sized to fit inside the screen; a spinner until its size is known. */
export class DynamicImage extends PureComponent<{ address: string }, DynamicImageState> {
  state: DynamicImageState = { size: null };
  private mounted = false;
  /**
   * The address last sent to `Image.getSize`. It prevents asking twice and marks which answer is
   * still wanted.
   */
  private asked: string | null = null;

  componentDidMount(): void {
    this.mounted = true;
    this._measure();
  }

  componentDidUpdate(): void {
    // Setting the size causes another update that comes through here; the address check in
    // `_measure` ends that circle.
    this._measure();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private _measure(): void {
    const { address } = this.props;
    if (this.asked === address) return;
    this.asked = address;
    // Drops the old size first, so the new picture is not drawn in the shape of the previous one.
    if (this.state.size) this.setState({ size: null });
    Image.getSize(
      address,
      (width, height) => {
        // Answers can arrive out of order: if the address changes from A to B while A is being
        // measured, the late answer for A is ignored.
        if (this.mounted && this.asked === address) {
          this.setState({ size: fitInside(width, height, SCREEN_WIDTH, SCREEN_HEIGHT) });
        }
      },
      (error) => console.warn(stamp(), 'DynamicImage: Image.getSize failed', error, address),
    );
  }

  render() {
    const { size } = this.state;
    if (!size) return <ImageLoading />;
    return <Image testID="gallery-picture" source={{ uri: this.props.address }} style={size} resizeMode="contain" />;
  }
}

function ImageLoading() {
  return (
    <View style={styles.loading} testID="gallery-picture-loading">
      <ActivityIndicator size="large" color="#fff" />
    </View>
  );
}

/**
 * `as const` keeps 'absolute' as a literal type, which the style types need when this object is
 * spread below.
 */
const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * The shadow sits on `thumb` and the clipping on `thumbClip`, because a view that hides its
 * overflow can cut off its own shadow. The clip height of 100 matches the fixed picture height in
 * `PressableImage`, so change them together.
 */
const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: '#000' },
  pages: { flex: 1 },
  page: { width: SCREEN_WIDTH, height: SCREEN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  headerHolder: { position: 'absolute', left: 0, right: 0 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#000' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  headerTexts: { marginLeft: 10, flex: 1 },
  title: { color: '#fff', fontSize: 19, fontWeight: '600' },
  description: { color: '#fff', fontSize: 17 },
  thumb: {
    marginLeft: 5,
    marginRight: 5,
    borderRadius: 5,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  thumbClip: { borderRadius: 5, overflow: 'hidden', height: 100 },
  thumbPlay: { ...fill, alignItems: 'center', justifyContent: 'center' },
  thumbPlayRound: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoPage: { width: SCREEN_WIDTH, height: SCREEN_HEIGHT, justifyContent: 'center' },
  overlay: { ...fill, alignItems: 'center', justifyContent: 'center' },
  bigPlay: {
    position: 'absolute',
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: 'rgba(0, 0, 0, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { width: SCREEN_WIDTH, height: SCREEN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});

export { Gallery };
