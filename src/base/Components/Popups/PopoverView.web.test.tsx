/*
 * Renders the popover host in a DOM and drives it through the shared PopoverController, then
 * checks the drawn cards, the events and a fake back button. One case swaps cards while the first
 * is still fading, the other follows the back handler from opening to closing. Showing is awaited
 * inside act, so the card is drawn before the checks run.
 */
import { act, render, screen } from '@testing-library/react';
import { setBackButtonService } from '../../../platform/back-button';
import { createFakeBackButton } from '../../../platform/back-button/fake';
import ContextEventHub from '../../../platform/event-hub';
import PopoverController from '../../controller/PopoverController';
import PopoverView from './PopoverView';

// The icon font does not load in the test DOM.
jest.mock('@expo/vector-icons', () => ({
  MaterialIcons: ({ name }: { name: string }) => <span>{name}</span>,
  MaterialCommunityIcons: ({ name }: { name: string }) => <span>{name}</span>,
}));

// The browser's modal keeps a card mounted while it fades out; a card of
// another kind shown in that time must stay open.
describe('PopoverView in the browser', () => {
  it('keeps a new card shown while the old one is still fading out', async () => {
    render(<PopoverView />);
    const popover = PopoverController.shared;
    await act(async () => {
      await popover.show('LOW_BATTERY');
    });
    expect(screen.getByTestId('info-popup')).toBeTruthy();
    act(() => popover.hide());
    // Listening starts after hide, so hide's own close event is not recorded; a close event here
    // would come from the swap of cards.
    const events: string[] = [];
    const sub = ContextEventHub.addEventListener('test', (type) => events.push(type));
    await act(async () => {
      await popover.show('GUIDE_UPDATE');
    });
    sub.remove();
    expect(events).toEqual(['POPOVER_SHOW']);
    expect(screen.getByTestId('big-info-popup')).toBeTruthy();
    expect(screen.queryByTestId('info-popup')).toBeNull();
    act(() => popover.hide());
  });

  it('takes the back button first while a card is shown, and leaves it once the card is gone', async () => {
    const back = createFakeBackButton();
    setBackButtonService(back.service);
    try {
      const screenBack = jest.fn(() => true);
      back.service.addEventListener(screenBack);
      render(<PopoverView />);
      await act(async () => {
        await PopoverController.shared.show('LOW_BATTERY');
      });
      // Two handlers: the screen's, added first, and the one the popover adds while its card is
      // shown.
      expect(back.handlerCount).toBe(2);
      act(() => {
        back.press();
      });
      expect(screenBack).not.toHaveBeenCalled();
      expect(back.handlerCount).toBe(1);
      act(() => {
        back.press();
      });
      expect(screenBack).toHaveBeenCalledTimes(1);
    } finally {
      // The service is shared by the module, so the fake is taken out even when a check fails.
      setBackButtonService(null);
    }
  });
});
