import { Component } from 'react';

/** Stand-in until the button is built: draws nothing. */
export default class FloorPicker extends Component<Record<string, any>> {
  render() {
    return null;
  }
}
