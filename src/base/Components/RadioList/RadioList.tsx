/*
 * Keeps the checked index of a single-choice list and leaves the drawing of buttons to a subclass
 * or to a prop. Rendering builds the buttons, clones them with a press handler and a checked flag,
 * and puts them into a ScrollView or a plain View. A press stores the new index and reports the
 * element to the owner, and the state change then redraws the buttons with new flags.
 */
import { cloneElement, Component, isValidElement, type ReactElement, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

export interface RadioElement {
  name?: string;
  handle?: string;
  [field: string]: unknown;
}

export interface RadioListProps<E extends RadioElement = RadioElement> {
  elements?: E[] | null;
  /**
   * Defaults to 0, so the first element starts checked. An index outside the list leaves no button
   * checked.
   */
  initialIndex?: number;
  onRadioButtonSelected?: (element: E, index: number) => void;
  /**
   * Only an explicit false turns scrolling off; left out, the list scrolls.
   */
  scrollable?: boolean;
  horizontal?: boolean;
  radioButtonsWrapperStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  overScrollMode?: ScrollViewProps['overScrollMode'];
  renderContentBeforeButtons?: () => ReactNode;
  renderButton?: (element: E, index: number) => ReactElement;
  testID?: string;
}

interface State {
  checked: number;
}

/** A single-choice list: keeps the checked index and tells its owner about a pick. */
export default abstract class RadioList<E extends RadioElement = RadioElement, P extends RadioListProps<E> = RadioListProps<E>> extends Component<
  P,
  State
> {
  /**
   * For subclasses to set. It is placed before the prop of the same name, so the caller's style
   * wins.
   */
  radioButtonsWrapperStyle: StyleProp<ViewStyle> = undefined;

  constructor(props: P) {
    super(props);
    this.state = { checked: props.initialIndex ?? 0 };
  }

  _scrollable(children: ReactNode) {
    const { horizontal, contentContainerStyle, overScrollMode, radioButtonsWrapperStyle, testID } = this.props;
    return (
      <ScrollView
        testID={testID}
        horizontal={!!horizontal}
        contentContainerStyle={contentContainerStyle}
        overScrollMode={overScrollMode}
        showsHorizontalScrollIndicator={false}
        style={[this.radioButtonsWrapperStyle, radioButtonsWrapperStyle]}
      >
        {children}
      </ScrollView>
    );
  }

  /**
   * Builds the buttons for both layouts, the scrolling one included. Missing elements give null,
   * so the content before the buttons is still drawn.
   */
  _nonScrollable(): ReactNode[] | null {
    const { elements } = this.props;
    if (!elements) return null;
    return elements.map((element, index) => {
      // The prop takes precedence over a subclass's method.
      const button = this.props.renderButton ? this.props.renderButton(element, index) : this.renderButton(element, index);
      // cloneElement needs a real element, so anything else, such as null, is passed through
      // without press handling.
      if (!isValidElement(button)) return button;
      // These props replace those the button was created with, its key too, so two elements with
      // equal names still get distinct keys. With index 2 checked among three elements the flags
      // are false, false, true. The returned element has to honour `onPress` and `checked` for the
      // choice to work.
      return cloneElement(button as ReactElement<any>, {
        onPress: () => this.handleButtonToggle(element, index),
        checked: index === this.state.checked,
        key: index,
      });
    });
  }

  render() {
    const before = this.props.renderContentBeforeButtons ? this.props.renderContentBeforeButtons() : this.renderContentBeforeButtons();
    const children = (
      <>
        {before}
        {this._nonScrollable()}
      </>
    );
    if (this.props.scrollable === false) {
      return (
        <View testID={this.props.testID} accessible={false} style={[this.radioButtonsWrapperStyle, this.props.radioButtonsWrapperStyle]}>
          {children}
        </View>
      );
    }
    return this._scrollable(children);
  }

  renderContentBeforeButtons(): ReactNode {
    return null;
  }

  renderButton(_element: E, _index: number): ReactElement {
    throw new Error('This method is abstract. Implement it in the extending class. Alternatively you can pass a prop for this.');
  }

  handleButtonToggle(element: E, index: number) {
    this.setState({ checked: index });
    this.props.onRadioButtonSelected?.(element, index);
  }
}

export { RadioList };
