/*
 * Fixes the page name, translation keys and test id for LegalScreen, which does the layout, the
 * address and the status bar; only the navigation comes from the caller.
 */
import { Component } from 'react';
import LegalScreen from './LegalScreen';
import type { TitleBarNavigation } from './TitleBar';

export interface PrivacyProps {
  navigation?: TitleBarNavigation | null;
}

/** The privacy statement: the imprint's layout with the local privacy page. */
export default class Privacy extends Component<PrivacyProps> {
  render() {
    return (
      <LegalScreen
        navigation={this.props.navigation}
        page="privacy"
        labelKey="privacy_item"
        descriptionKey="navigation_view_privacy"
        testID="privacy-screen"
      />
    );
  }
}

export { Privacy };
