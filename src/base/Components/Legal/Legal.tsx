import { Component } from 'react';
import LegalScreen from './LegalScreen';
import type { TitleBarNavigation } from './TitleBar';

export interface LegalProps {
  navigation?: TitleBarNavigation | null;
}

/** The imprint: the app's local imprint page in the device language. */
export default class Legal extends Component<LegalProps> {
  render() {
    return (
      <LegalScreen
        navigation={this.props.navigation}
        page="imprint"
        labelKey="imprint_item"
        descriptionKey="navigation_view_imprint"
        testID="legal-screen"
      />
    );
  }
}

export { Legal };
