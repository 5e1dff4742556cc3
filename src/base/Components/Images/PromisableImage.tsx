import { Component, type ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { SvgUri } from 'react-native-svg';
import Core from '../../bridge/Core';
import LoadingBox from './LoadingBox';
import { isSvgAddress, toImageAddress } from './imageAddress';

export interface PromisableImageProps {
  /** One of the `ImageTypes` values. */
  type: string;
  /** The picture's identifiers for that kind, handed to the Core. */
  params: Record<string, unknown>;
  /** An address that is already known; then the Core is not asked. */
  source?: string;
  imageBackground?: boolean;
  onError?: (error: unknown) => void;
  style?: StyleProp<ImageStyle>;
  children?: ReactNode;
  [other: string]: unknown;
}

interface State {
  source: string;
}

/**
 * A guide picture: asks the Core for its address once, pulses until the answer
 * comes, then draws it as an image, an SVG drawing or a background. A new
 * picture in the same place needs a new instance (give it a key).
 */
export default class PromisableImage extends Component<PromisableImageProps, State> {
  private mounted: boolean;

  constructor(props: PromisableImageProps) {
    super(props);
    this.mounted = true;
    const source = typeof props.source === 'string' ? props.source : '';
    this.state = { source };
    if (!source) this.load();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  load() {
    const { type, params, onError } = this.props;
    const fail = (error: unknown) => {
      onError?.(error);
    };
    try {
      const loadImage = Core.loadImage;
      if (!loadImage) {
        fail(new Error('loadImage implementation is missing.'));
        return;
      }
      loadImage(type, { ...params }).then((answer) => {
        const uri = (answer as { uri?: unknown } | null | undefined)?.uri;
        if (typeof uri !== 'string' || uri.length === 0) {
          fail(new Error(`No picture address for ${type}`));
          return;
        }
        // An answer after removal has nowhere to go.
        if (this.mounted) this.setState({ source: toImageAddress(uri) });
      }, fail);
    } catch (error) {
      fail(error);
    }
  }

  render() {
    const {
      type: _type,
      params: _params,
      source: _source,
      imageBackground,
      onError: _onError,
      style,
      ...rest
    } = this.props;
    const { source } = this.state;
    if (!source) return <LoadingBox style={style} />;

    if (imageBackground) {
      return <ImageBackground {...rest} style={style} source={{ uri: source }} />;
    }
    if (isSvgAddress(source)) {
      const flat = !Array.isArray(style) ? StyleSheet.flatten(style) : undefined;
      return (
        <SvgUri
          width={flat?.width as number | string | undefined}
          height={flat?.height as number | string | undefined}
          {...rest}
          style={style}
          uri={source}
        />
      );
    }
    return <Image {...rest} style={style} source={{ uri: source }} fadeDuration={0} />;
  }
}

export { PromisableImage };
export { default as LoadingBox } from './LoadingBox';
export { default as LoadingDots } from './LoadingDots';
