import { Component, type ReactNode } from 'react';
import {
  Linking,
  StyleSheet,
  Text as RNText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';
import FontHelper from '../../helpers/FontHelper';
import { mayOpen } from '../../helpers/linkPolicy';
import TextHelper from './TextHelper';
import {
  getPattern,
  splitMarkup,
  tokenizeDualPattern,
  tokenizeSub,
  TokenType,
  type PlacedToken,
} from './tokenize';

export type TextProps = RNTextProps & {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  /** Render `children` (one text) with inline markup and without hyphenation. */
  tokenize?: boolean;
};

type RunProps = { children?: ReactNode };

export function B({ children }: RunProps) {
  return <RNText style={runStyles.bold}>{children}</RNText>;
}

export function I({ children }: RunProps) {
  return <RNText style={runStyles.italic}>{children}</RNText>;
}

export function BI({ children }: RunProps) {
  return <RNText style={runStyles.boldItalic}>{children}</RNText>;
}

export function openMarkupLink(uri: string | undefined): void {
  if (!mayOpen(uri, 'markup')) return;
  Linking.openURL(uri).catch((error: unknown) => {
    console.warn(`[${new Date().toISOString()}, Text]: could not open link: ${String(error)}`);
  });
}

function renderToken(token: PlacedToken): ReactNode {
  const key = `${token.index}${token.text}`;
  switch (token.type) {
    case TokenType.Bold:
      return <B key={key}>{token.text}</B>;
    case TokenType.Italic:
      return <I key={key}>{token.text}</I>;
    case TokenType.BoldItalic:
      return <BI key={key}>{token.text}</BI>;
    default:
      // Opens on press only: opening on touch start as well opened every link twice.
      return (
        <RNText
          key={key}
          accessibilityRole="link"
          style={runStyles.link}
          onPress={() => openMarkupLink(token.uri)}
        >
          {token.text}
        </RNText>
      );
  }
}

/** Merges a style list in order (later entries win, missing ones skipped); a single record stays as it is. */
export function mergeStyle(style: StyleProp<TextStyle>): TextStyle {
  if (Array.isArray(style)) return { ...(StyleSheet.flatten(style) ?? {}) };
  return (style as TextStyle | null | undefined) || {};
}

/**
 * The app's text: platform fonts by weight, hyphenation by the device
 * language and, with `tokenize`, inline markup for links, bold and italic.
 * Every other property goes to the platform text unchanged.
 */
export default class Text extends Component<TextProps> {
  static getPattern = getPattern;
  static tokenizeDualPattern = tokenizeDualPattern;
  static tokenizeSub = tokenizeSub;

  /** The text itself when it holds no markup, else its plain texts and styled runs. */
  static tokenize(text: string): string | ReactNode[] {
    const parts = splitMarkup(text);
    if (!parts) return text;
    return parts.map((part) => (typeof part === 'string' ? part : renderToken(part)));
  }

  render() {
    const { style, tokenize, children, ...rest } = this.props;
    const merged = mergeStyle(style);
    const font = FontHelper.getFontStyle(this.props, merged) as TextStyle;
    const content =
      tokenize && typeof children === 'string' ? Text.tokenize(children) : TextHelper.hyphenateText(children);
    return (
      <RNText {...rest} style={[merged, font]}>
        {content}
      </RNText>
    );
  }
}

export { Text };

const runStyles = StyleSheet.create({
  bold: { fontWeight: '600' },
  italic: { fontStyle: 'italic' },
  boldItalic: { fontWeight: '600', fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
});
