/*
 * Chooses between three full-screen states: progress, failure message, or the children. The base
 * class owns the timing: it keeps the loading state true for a while after the first load and
 * moves barValue, which this class only translates into a transform. Pictures are read from the
 * module store at each render, so a change there shows with the next render and does not cause
 * one.
 */
import { Animated, Dimensions, Image, ImageBackground, View } from 'react-native';
import PopupButton from '../Popups/PopupButton';
import I18n from '../../translations/I18n';
import AbstractLoading, { makeLoadingDefaults, type LoadingProps } from './AbstractLoading';
import IconizedMessage from './IconizedMessage';
import { BAR_GAP, BAR_HEIGHT, BAR_WIDTH, LOGO_SIZE, LoadingColors, LoadingStyles } from './LoadingStyles';
import { loadingPictures } from './loadingPictures';
import ThemeLoader from '../../controller/ThemeLoader';

/**
 * A failing translation yields an empty string, and IconizedMessage then leaves the caption out.
 */
function captionText(): string {
  try {
    return String(I18n.t('check_internet_caption'));
  } catch {
    return '';
  }
}

/**
 * The full-screen loading view: the edition's background with the logo and a
 * sliding bar while loading, a no-internet message with one action when
 * loading failed, and the children once loading is over.
 */
export default class Loading extends AbstractLoading {
  static defaultProps = makeLoadingDefaults();

  /**
   * Top of the logo, set once in the constructor, so a later window resize does not move it. A
   * window 800 high gives (800 - 100) / 2 = 350, which centres the logo, with the bar below it.
   */
  private readonly progressTop: number;

  constructor(props: LoadingProps) {
    super(props);
    // The window, not the device screen: in a browser the two differ widely.
    this.progressTop = (Dimensions.get('window').height - LOGO_SIZE) / 2;
  }

  /** The moving segment: a fifth of the bar at either end, three tenths in the middle. */
  barAnimation(width: number) {
    // For width 140 the shift is (140 - 28) / 2 = 56. The segment is scaled around its centre to
    // 28, so at value 0 it spans -70 to -42 and touches the track's left end. The translation must
    // stand before the scale, or the shift would shrink too.
    const shift = (width - width * 0.2) / 2;
    return {
      width,
      transform: [
        {
          translateX: this.barValue.interpolate({
            inputRange: [0, 1],
            outputRange: [-shift, shift],
            extrapolate: 'clamp',
          }),
        },
        {
          scaleX: this.barValue.interpolate({
            inputRange: [0, 0.5, 1],
            outputRange: [0.2, 0.3, 0.2],
            extrapolate: 'clamp',
          }),
        },
      ],
    };
  }

  render() {
    // The prop covers the screen at once; the state keeps it covered through the finishing delay
    // of the first load.
    if (this.props.loading || this.state.loading) {
      // An empty message counts as none and shows the progress.
      const content = this.props.message ? this.error() : this.progressing(BAR_WIDTH, BAR_GAP, BAR_HEIGHT);
      const { background } = loadingPictures();
      return (
        <View style={LoadingStyles.cover} testID="loading-overlay">
          {background ? (
            <ImageBackground
              source={background}
              style={LoadingStyles.background}
              accessibilityIgnoresInvertColors
            >
              {content}
            </ImageBackground>
          ) : (
            <View style={[LoadingStyles.background, { backgroundColor: ThemeLoader.primaryColor }]}>
              {content}
            </View>
          )}
        </View>
      );
    }
    // Only null or undefined children are replaced by the empty view.
    return this.props.children ?? <View style={LoadingStyles.empty} />;
  }

  /**
   * A missing logo leaves an empty box of the same size, so the bar keeps its place.
   */
  progressing(width: number, gap: number, height: number) {
    const { logo } = loadingPictures();
    return (
      <View style={[LoadingStyles.progress, { top: this.progressTop }]} testID="loading-progress">
        {logo ? (
          <Image
            source={logo}
            style={LoadingStyles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={LoadingStyles.logo} />
        )}
        <View
          style={[LoadingStyles.barTrack, { width, height, marginTop: gap }]}
          accessibilityRole="progressbar"
          accessibilityLabel={I18n.t('loading')}
        >
          <Animated.View
            style={[LoadingStyles.bar, { height }, this.barAnimation(width)]}
            testID="loading-bar"
          />
        </View>
      </View>
    );
  }

  error() {
    // React fills in default props only for undefined, so this fallback covers an explicit null.
    const action = this.props.defaultAction ?? Loading.defaultProps.defaultAction;
    return (
      <View style={LoadingStyles.error} testID="loading-error">
        <IconizedMessage
          icon={loadingPictures().noInternet}
          caption={captionText()}
          message={this.props.message}
          textStyle={{ color: LoadingColors.errorText }}
        />
        <PopupButton
          text={action.text}
          onPress={() => action.fun()}
          style={LoadingStyles.action}
          textColor={LoadingColors.actionText}
          disableFlex
        />
      </View>
    );
  }
}

export { Loading };
export { setLoadingPictures } from './loadingPictures';
