import type { ReactElement } from 'react';
import ContextEventHub from '../../platform/event-hub';

// Placeholder controller: the cards and their builders arrive with the popover work.
export const EventTypes = {
  PopoverClose: 'POPOVER_CLOSE',
  PopoverShow: 'POPOVER_SHOW',
  PopoverShowCampaign: 'POPOVER_SHOW_CAMPAIGN',
} as const;

export const DefaultPopoverViews = {
  RN_CRASH: 'RN_CRASH',
  LOW_BATTERY: 'LOW_BATTERY',
  GUIDE_UPDATE: 'GUIDE_UPDATE',
  ROUTING_ERROR: 'ROUTING_ERROR',
  LOCATION_SUBSCRIPTION_ENDED: 'LOCATION_SUBSCRIPTION_ENDED',
} as const;

type Callback = (...args: any[]) => unknown;

export default class PopoverController {
  private static instance: PopoverController | undefined;
  popoverView: ReactElement | null = null;

  static get shared(): PopoverController {
    if (!PopoverController.instance) PopoverController.instance = new PopoverController();
    return PopoverController.instance;
  }

  hide = (): void => {
    ContextEventHub.emitContextEvent(EventTypes.PopoverClose, {});
  };

  async show(_view: string, _onSuccess?: Callback, _onCancel?: Callback, _onClose?: Callback): Promise<void> {
    ContextEventHub.emitContextEvent(EventTypes.PopoverShow, {});
  }

  showCustom(content: ReactElement | null): void {
    this.popoverView = content;
    ContextEventHub.emitContextEvent(EventTypes.PopoverShow, {});
  }

  getPopoverContent(): ReactElement | null {
    return this.popoverView;
  }
}
