import { Component } from 'react';

/** Stand-in until the button is built: draws nothing. */
export default class FloorPickerWrapper extends Component<Record<string, any>> {
  render() {
    return null;
  }
}
