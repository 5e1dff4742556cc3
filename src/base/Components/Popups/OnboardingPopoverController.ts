import type { ReactElement } from 'react';
import type { PopoverCallback } from './popoverTypes';

/**
 * The source of onboarding cards (welcome, navigation hints, ticket
 * information). This edition has none: every member answers with no content.
 */
export default class OnboardingPopoverController {
  async showWelcome(): Promise<ReactElement | null | undefined> {
    return undefined;
  }

  async showNavigationOnboarding(): Promise<ReactElement | null | undefined> {
    return undefined;
  }

  showTicketInformation(_next: PopoverCallback, _onCancel: PopoverCallback, _onClose: PopoverCallback): ReactElement | null | undefined {
    return undefined;
  }

  showTicketDownloadingInfo(
    _onSuccess?: PopoverCallback,
    _onCancel?: PopoverCallback,
    _onClose?: PopoverCallback,
  ): ReactElement | null | undefined {
    return undefined;
  }
}

export { OnboardingPopoverController };
