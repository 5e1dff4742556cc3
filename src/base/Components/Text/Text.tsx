import { Text as RNText, type TextProps } from 'react-native';

// Placeholder: markup, hyphenation and platform fonts arrive with the shared components work.
export default function Text(props: TextProps & { children?: React.ReactNode }) {
  return <RNText {...props} />;
}

export { Text };
