/*
 * Renders the popup cards and presses, types into and unmounts them, and checks the pure helpers
 * behind them through tables of inputs and expected results. The native core, the speech engine
 * and the screen-reader announcement are replaced by fakes before any card loads, so the cards run
 * without a device. Time stands still unless a test advances it, which lets delays be checked to
 * the millisecond. The fake announcement is one mock shared by the whole run; its calls are
 * cleared before each test so that counts and "not called" checks hold.
 */
import { Linking, Switch } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import BigInfoPopup from './BigInfoPopup';
import PopupButton, { buttonLabelColor } from './PopupButton';
import InfoPopup from './InfoPopup';
import EditPopup from './EditPopup';
import IconTextButton, { iconTextButtonColors } from './IconTextButton';
import ControlPopup from './ControlPopup';
import MultiFontText, { paragraphsOf } from './MultiFontText';
import CampaignPopup, { campaignAudioUrl } from './CampaignPopup';
import { legalPageUri } from './InfoPopupLegal';
import { isWebAddress, openWebAddress } from './safeLinks';
import { announce } from './popupA11y';
import { plain, shy } from './testText';
import { fakeCore } from '../../store/actions/fakeCore.testutil';

// Spreading the real module keeps its title props and delay constant working, and just `announce`
// becomes a mock. Jest hoists these calls above the imports, so the cards receive the mock when
// they load.
jest.mock('./popupA11y', () => ({ ...jest.requireActual('./popupA11y'), announce: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());
// A voice for the audio campaign card's speech.
jest.mock('../../../platform/tts-engine', () => {
  // Required inside the factory because a hoisted factory runs before this module's own imports
  // are ready. `__esModule` makes a default import resolve to the engine itself and not to the
  // wrapping object.
  const { createFakeTtsEngine, voice } = jest.requireActual('../../../platform/tts-engine/fake');
  return { __esModule: true, default: createFakeTtsEngine([voice('en-US')]) };
});

// The cards' galleries have tests of their own: here they stay loading.
fakeCore().reset({ loadCampaignGalleries: jest.fn(() => new Promise(() => {})) });

/**
 * Lets a query match elements hidden from accessibility; the close icon is looked up with it.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  // Must be in place before a card renders, since a timer started on the real clock would not
  // react to `advanceTimersByTime`.
  jest.useFakeTimers();
  (announce as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('BigInfoPopup', () => {
  it('shows one main button with only the texts; three stacked in order with btnVertical', () => {
    const { rerender } = render(<BigInfoPopup title="T" info="I" btnSuccessText="Go" onClose={jest.fn()} />);
    // With neither a confirm nor a cancel text given, those two buttons must be missing
    // altogether, not present with an empty label.
    expect(screen.queryByTestId('popup-confirm')).toBeNull();
    expect(screen.queryByTestId('popup-cancel')).toBeNull();
    rerender(<BigInfoPopup title="T" btnSuccessText="A" btnConfirmText="B" btnCancelText="C" btnVertical onClose={jest.fn()} />);
    // `getAllByRole` returns matches in tree order, so comparing the labels checks the stacking
    // order. The exact comparison also fails if a further element, such as the close icon, turns
    // up as a button.
    const order = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(order).toEqual(['A', 'B', 'C']);
  });

  it('announces the title and the swipe hint 100 ms after it is placed', () => {
    render(<BigInfoPopup title="Guide update available" onClose={jest.fn()} />);
    // Tests both sides of the delay: silent at 99 ms, announced at 100 ms.
    jest.advanceTimersByTime(99);
    expect(announce).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(announce).toHaveBeenCalledWith('Guide update available. Swipe right for more information.');
  });

  it('calls onClose for the close icon and again when it leaves the screen', () => {
    const onClose = jest.fn();
    const { unmount } = render(<BigInfoPopup title="T" onClose={onClose} />);
    fireEvent.press(screen.getByTestId('popup-close', hidden));
    unmount();
    // One call comes from the press and one from the unmount, so a handler passed to this card has
    // to tolerate being called twice.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('empties the main label while busy and gives it back when onSuccess fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Each press makes a new promise and stores its `reject` here, so the test decides when the
    // running action fails.
    let fail: (e: Error) => void = () => {};
    const onSuccess = jest.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    render(<BigInfoPopup title="T" btnSuccessText="Send report" onSuccess={onSuccess} onClose={jest.fn()} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('popup-success'));
    });
    // The match must allow soft hyphens: if the label were hyphenated, a plain string would find
    // nothing even while it was still shown, and this check would prove nothing.
    expect(screen.queryByText(shy('Send report'))).toBeNull();
    // The async `act` lets the rejection reach the button and its state update finish before the
    // label is looked up again.
    await act(async () => fail(new Error('offline')));
    expect(screen.getByText(shy('Send report'))).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('popup-success'));
    });
    // The second call shows that a failed action releases the button and does not leave it locked.
    expect(onSuccess).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('draws a picture function in its box and leaves no box without a picture', () => {
    const { rerender } = render(<BigInfoPopup title="T" imageSource={() => <MultiFontText>drawn</MultiFontText>} onClose={jest.fn()} />);
    expect(screen.getByText('drawn')).toBeTruthy();
    rerender(<BigInfoPopup title="T" onClose={jest.fn()} />);
    expect(screen.queryByText('drawn')).toBeNull();
  });
});

describe('PopupButton', () => {
  // An explicit text colour wins over the background. The same dark background gives the light
  // label as a plain style object but the dark one inside an array, so array styles count as
  // having no known background.
  it.each([
    [{ backgroundColor: '#0b7293' }, undefined, '#fbfbfb'],
    [{ backgroundColor: '#FFF' }, undefined, '#353536'],
    [[{ backgroundColor: '#0b7293' }], undefined, '#353536'],
    [undefined, undefined, '#353536'],
    [{ backgroundColor: '#0b7293' }, '#123456', '#123456'],
  ])('label colour on %j with textColor %s is %s', (style, textColor, colour) => {
    expect(buttonLabelColor(style as any, textColor)).toBe(colour);
  });

  it('calls onPress without arguments and ignores presses while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<PopupButton text="Go" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    // Without arguments this matches just an empty call, so it fails if the press event is passed
    // on to the handler.
    expect(onPress).toHaveBeenCalledWith();
    rerender(<PopupButton text="Go" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows its activity indicator until a promised press settles; a plain press releases at once', async () => {
    // Assigned once `slow` runs, that is, during the second press; calling it earlier would throw.
    let finish!: () => void;
    const slow = () => new Promise<void>((resolve) => (finish = resolve));
    const indicator = <Switch testID="busy" />;
    const { rerender } = render(<PopupButton text="Go" onPress={() => undefined} activityIndicator={indicator} />);
    // `fireEvent.press` does not send a press-in by itself, so both events are fired in the order
    // of a real touch. The button is looked up anew on each press because the test rerenders in
    // between.
    const press = () => {
      const button = screen.getByRole('button');
      fireEvent(button, 'pressIn');
      fireEvent.press(button);
    };
    press();
    expect(screen.queryByTestId('busy')).toBeNull();
    rerender(<PopupButton text="Go" onPress={slow} activityIndicator={indicator} />);
    press();
    expect(screen.getByTestId('busy')).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByTestId('busy')).toBeNull();
  });
});

describe('InfoPopup', () => {
  // The deciding point is whether the text is defined, not whether it is filled: an empty string
  // still gives a cancel button.
  it.each([
    [undefined, false],
    ['', true],
    ['Later', true],
  ])('with btnCancelText %j has a cancel button: %s', (cancel, has) => {
    render(<InfoPopup title="T" btnSuccessText="OK" btnCancelText={cancel} onClose={jest.fn()} />);
    expect(!!screen.queryByTestId('popup-cancel')).toBe(has);
  });

  it('calls its buttons and onClose once at removal', () => {
    const [onSuccess, onCancel, onClose] = [jest.fn(), jest.fn(), jest.fn()];
    const { unmount } = render(
      <InfoPopup title="" btnSuccessText="OK" btnCancelText="No" onSuccess={onSuccess} onCancel={onCancel} onClose={onClose} />,
    );
    fireEvent.press(screen.getByTestId('popup-success'));
    fireEvent.press(screen.getByTestId('popup-cancel'));
    jest.advanceTimersByTime(100);
    // An empty title is still put in front of the fixed hint, so the announcement starts with the
    // full stop.
    expect(announce).toHaveBeenCalledWith('. Swipe right for more information.');
    unmount();
    // `onClose` counts one call although two buttons were pressed: here it comes from the unmount
    // alone.
    expect([onSuccess, onCancel, onClose].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

describe('EditPopup', () => {
  it('hands the typed text to onSuccess, "" when nothing was typed', () => {
    const onSuccess = jest.fn();
    render(<EditPopup title="Rename" btnSuccessText="Save" onSuccess={onSuccess} />);
    fireEvent.press(screen.getByTestId('popup-success'));
    fireEvent.changeText(screen.getByTestId('edit-popup-input'), 'Kitchen');
    fireEvent.press(screen.getByTestId('popup-success'));
    // The first press happens before any typing and must deliver an empty string, not undefined.
    // The second shows that the field stays usable after a save.
    expect(onSuccess.mock.calls).toEqual([[''], ['Kitchen']]);
  });

  it('masks the field with secureText; the cancel button calls onClose', () => {
    const onClose = jest.fn();
    render(<EditPopup secureText btnSuccessText="Unlock" btnCancelText="Cancel" onClose={onClose} />);
    expect(screen.getByTestId('edit-popup-input').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('popup-cancel'));
    // Counted while the card is still mounted, so the call stems from the cancel press and not
    // from removal.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('neither focuses nor announces when closed within 300 ms', () => {
    const { unmount } = render(<EditPopup title="Rename" />);
    jest.advanceTimersByTime(299);
    unmount();
    // Moves the clock to 309 ms, past the delay, so a timer left running after the unmount would
    // announce and fail the test.
    jest.advanceTimersByTime(10);
    expect(announce).not.toHaveBeenCalled();
  });
});

describe('IconTextButton', () => {
  // The background may be a string or an object with a `color`. An icon colour alone changes the
  // icon and leaves the label at the dark default.
  it.each([
    [{ backgroundColor: '#E0E0E0' }, { icon: '#353536', label: '#353536' }],
    [{ backgroundColor: '#0b7293' }, { icon: '#fbfbfb', label: '#fbfbfb' }],
    [{ backgroundColor: { color: '#0b7293' } }, { icon: '#fbfbfb', label: '#fbfbfb' }],
    [{ iconColor: '#ff0000' }, { icon: '#ff0000', label: '#353536' }],
  ])('colours for %j', (props, colours) => {
    expect(iconTextButtonColors(props as any)).toMatchObject(colours);
  });

  it('ignores presses while disabled and says so to the screen reader', () => {
    const onPress = jest.fn();
    render(<IconTextButton text="Route" onPress={onPress} disabled />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toEqual({ disabled: true });
  });
});

describe('ControlPopup', () => {
  it('writes the control and the negated value, and keeps showing the record', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const control = { label: 'option eins', value: false };
    render(<ControlPopup controls={[control]} />);
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
    expect(log).toHaveBeenCalledWith(control, true);
    // The switch is driven by the record, which the change does not modify, so it still shows
    // false after reporting true.
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(false);
    log.mockRestore();
  });
});

describe('MultiFontText', () => {
  // Two newlines end a paragraph and a single one stays inside it. A third is swallowed, while
  // four make two breaks with an empty paragraph between them.
  it.each([
    ['one\n\ntwo', ['one', 'two']],
    ['one line\nstill one', ['one line\nstill one']],
    ['one\n\n\ntwo', ['one', 'two']],
    ['one\n\n\n\ntwo', ['one', '', 'two']],
    [undefined, []],
  ])('paragraphs of %j', (text, paragraphs) => {
    expect(paragraphsOf(text)).toEqual(paragraphs);
  });

  it('pads every paragraph, the last included', () => {
    render(<MultiFontText withPadding>{'a\n\nb'}</MultiFontText>);
    expect(screen.getAllByTestId('paragraph').map((p) => p.props.style)).toEqual([{ paddingBottom: 16 }, { paddingBottom: 16 }]);
  });
});

describe('CampaignPopup and web addresses', () => {
  // The text 'null' counts as no address, just like an empty or absent value.
  it.each([
    [{ data: 'null' }, undefined],
    [{ data: '' }, undefined],
    [{}, undefined],
    [{ data: 'https://x.test/a.mp3' }, 'https://x.test/a.mp3'],
  ])('audio address of %j', (campaign, url) => {
    expect(campaignAudioUrl(campaign)).toBe(url);
  });

  // Only http and https pass; the number shows that a non-string is turned down without throwing.
  it.each([
    ['https://marovist.example/offer', true],
    ['http://marovist.example', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan', false],
    [42, false],
  ])('%j is a web address: %s', (value, ok) => {
    expect(isWebAddress(value)).toBe(ok);
  });

  it('opens only web addresses', () => {
    // Has to return a promise, because `openWebAddress` chains `catch` on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    openWebAddress('javascript:alert(1)');
    openWebAddress(' https://marovist.example/offer ');
    // The script address never reaches `openURL`, and the padded one arrives trimmed.
    expect(open.mock.calls).toEqual([['https://marovist.example/offer']]);
    open.mockRestore();
    warn.mockRestore();
  });

  it('a web campaign: web header, its address opens on a tap, the close button calls onCancel', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onCancel = jest.fn();
    render(<CampaignPopup campaign={{ id: 1, type: 'WEB', data: 'https://marovist.example/offer' }} onCancel={onCancel} />);
    expect(plain(screen.getByTestId('campaign-type').props.children)).toBe('Web Content available!');
    fireEvent.press(screen.getByText('https://marovist.example/offer'));
    fireEvent.press(screen.getByTestId('popup-cancel'));
    expect(open).toHaveBeenCalledWith('https://marovist.example/offer');
    expect(onCancel).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });

  it('announces an audio campaign by its kind and name 100 ms after it shows', () => {
    render(<CampaignPopup campaign={{ id: 2, type: 'AUDIO', name: 'Fountain', data: 'null', fallbackData: 'Water.' }} />);
    jest.advanceTimersByTime(100);
    // The pattern is anchored at the end alone, so text may precede the kind, but the name must
    // come last.
    expect(announce).toHaveBeenCalledWith(expect.stringMatching(/Audio Content available!\. Fountain$/));
  });

  it('a campaign of another kind has an empty title and the close button', () => {
    render(<CampaignPopup campaign={{ id: 1, type: 'OTHER' }} />);
    expect(plain(screen.getByTestId('campaign-type').props.children)).toBe('');
    expect(screen.getByTestId('popup-cancel')).toBeTruthy();
  });
});

describe('legal page address', () => {
  // The region is dropped, so 'fr-FR' reads from the `fr` folder. Leaving out the terms flag
  // selects the privacy page, the same as false.
  it.each([
    ['fr-FR', true, 'file:///android_asset/legal/fr/terms_of_use.html'],
    ['de-DE', false, 'file:///android_asset/legal/de/privacy_statement.html'],
    ['nl', undefined, 'file:///android_asset/legal/nl/privacy_statement.html'],
  ])('%s, terms %s', (locale, terms, uri) => {
    expect(legalPageUri(locale, terms)).toBe(uri);
  });
});
