import { View } from 'react-native';
import type { WebViewComponent, WebViewProps } from './types';

/** A web view that draws nothing and records what it was asked to show. */
export function createFakeWebView() {
  const shown: WebViewProps[] = [];
  const FakeWebView: WebViewComponent = (props) => {
    shown.push(props);
    return <View testID={props.testID} />;
  };
  return { FakeWebView, shown };
}
