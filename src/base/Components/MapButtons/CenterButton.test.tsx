/*
 * Drives CenterButton through events on ContextEventHub and checks what it shows, speaks and
 * publishes. A setup helper mounts the button beside a spy listener and can swap the panel type on
 * the same instance, so flags set on one panel are still there on the next. Tests that use it
 * remove the spy at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import ContextEventHub from '../../../platform/event-hub';
import { unhyphenate } from '../Text/TextHelper';
import CenterButton from './CenterButton';

/**
 * Listeners set state, so the emit runs inside act to have the redraw done before the next
 * assertion.
 */
const emit = (type: string, data?: unknown) => act(() => ContextEventHub.emitContextEvent(type, data));
/**
 * Without this a query may skip elements hidden from the screen reader; with it, null means the
 * button is not drawn.
 */
const hidden = { includeHiddenElements: true };

function setup(currentContentView: string) {
  const onPress = jest.fn();
  const published: string[] = [];
  const spy = ContextEventHub.addEventListener('spy', (type) => published.push(type));
  const view = render(<CenterButton currentContentView={currentContentView} onPress={onPress} screenReaderAvailable />);
  // Rerendering keeps the instance and thus its center and paused flags; a fresh render would
  // start with both false.
  const show = (type: string) => view.rerender(<CenterButton currentContentView={type} onPress={onPress} screenReaderAvailable />);
  return { onPress, published, show, done: () => spy.remove(), ...view };
}

describe('CenterButton', () => {
  it('on the route panel: "Center" while the map does not follow the user', () => {
    const s = setup('NAVIGATION_CONTENT');
    expect(screen.queryByTestId('center-button', hidden)).toBeNull();
    emit('MAP_FOLLOW_USER_CHANGED', { newState: 'NO' });
    const button = screen.getByRole('button', { name: 'Center position on the map.' });
    expect(button).toHaveTextContent('Center', { normalizer: unhyphenate });
    fireEvent.press(button);
    expect(s.onPress).toHaveBeenCalledWith('NAVIGATION_CONTENT');
    emit('MAP_FOLLOW_USER_CHANGED', { newState: 'AUTO' });
    expect(screen.queryByTestId('center-button', hidden)).toBeNull();
    // Set to NO again so that YES is shown to hide the button by itself, as AUTO did above.
    emit('MAP_FOLLOW_USER_CHANGED', { newState: 'NO' });
    emit('MAP_FOLLOW_USER_CHANGED', { newState: 'YES' });
    expect(screen.queryByTestId('center-button', hidden)).toBeNull();
    s.done();
  });

  it('a room tap on the route panel pauses; the destination panel then offers to resume until resumed', () => {
    const s = setup('NAVIGATION_CONTENT');
    emit('ROOM_TAPPED', { roomTag: 'MRV00001' });
    // The button publishes this event itself in answer to the tap.
    expect(s.published.filter((type) => type === 'NAVIGATION_PAUSED')).toHaveLength(1);
    // Paused, but the route panel offers only centring.
    expect(screen.queryByTestId('center-button', hidden)).toBeNull();

    s.show('DESTINATION_CONTENT');
    const button = screen.getByRole('button', { name: 'Resume navigation. Resume the paused navigation' });
    expect(button).toHaveTextContent('Resume navigation', { normalizer: unhyphenate });
    fireEvent.press(button);
    expect(s.onPress).toHaveBeenCalledWith('DESTINATION_CONTENT');

    // The press alone leaves the offer in place; the resumed event takes it away.
    emit('NAVIGATION_RESUMED');
    expect(screen.queryByTestId('center-button', hidden)).toBeNull();
    s.done();
  });

  it.each(['ROOM_TAPPED', 'POI_TAPPED'])('%s on a destination panel does not pause', (type) => {
    const s = setup('DESTINATION_CONTENT');
    // One payload serves both event types; the button looks at neither tag.
    emit(type, { roomTag: 'MRV00001', poiTag: 'POI1' });
    expect(s.published).not.toContain('NAVIGATION_PAUSED');
    expect(screen.queryByTestId('center-button', hidden)).toBeNull();
    s.done();
  });

  it('a pause from any source shows "Resume navigation" on the next destination panel', () => {
    const s = setup('GUIDE_CONTENT');
    // Together with the next event this sets both flags, yet GUIDE_CONTENT has no form of the
    // button.
    emit('NAVIGATION_PAUSED');
    emit('MAP_FOLLOW_USER_CHANGED', { newState: 'NO' });
    // The home panel never shows the button, whatever the state.
    expect(screen.queryByTestId('center-button', hidden)).toBeNull();
    s.show('DESTINATION_CONTENT');
    expect(screen.getByTestId('center-button')).toHaveTextContent('Resume navigation', { normalizer: unhyphenate });
    s.done();
  });

  it('is hidden from the screen reader unless available, and still pressable', () => {
    const onPress = jest.fn();
    render(<CenterButton currentContentView="DESTINATION_CONTENT" onPress={onPress} screenReaderAvailable={false} />);
    emit('NAVIGATION_PAUSED');
    expect(screen.queryByRole('button')).toBeNull();
    // Being hidden concerns accessibility only, so the press still arrives.
    fireEvent.press(screen.getByTestId('center-button', hidden));
    expect(onPress).toHaveBeenCalledWith('DESTINATION_CONTENT');
    emit('NAVIGATION_RESUMED');
  });

  it('a follow-mode event without payload changes nothing', () => {
    render(<CenterButton currentContentView="NAVIGATION_CONTENT" screenReaderAvailable />);
    // The mode read from a null payload is undefined and matches none of the known ones.
    emit('MAP_FOLLOW_USER_CHANGED', null);
    expect(screen.queryByTestId('center-button', hidden)).toBeNull();
  });
});
