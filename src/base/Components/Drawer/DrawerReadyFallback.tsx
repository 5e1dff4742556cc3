import { Component } from 'react';
import { connect } from 'react-redux';
import NavStateController from '../../controller/NavStateController';
import type { RootState } from '../../store/rootReducer';

// The loading overlay holds this long after the first guide has loaded.
export const DRAWER_READY_DELAY_MS = 750;

interface Props {
  loadingGuide: boolean;
}

/**
 * Tells the controller that the drawer may show its entries once the first
 * guide has loaded, as the map screen's loading overlay will do. It stands in
 * while the map route is a placeholder without that overlay, and draws nothing.
 */
export class DrawerReadyFallback extends Component<Props> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private told = false;

  componentDidMount() {
    this._check();
  }

  componentDidUpdate() {
    this._check();
  }

  componentWillUnmount() {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private _check() {
    if (this.told || this.timer !== undefined || this.props.loadingGuide) return;
    if (!NavStateController.available || NavStateController.sideDrawerComplete) {
      this.told = true;
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.told = true;
      if (NavStateController.available) NavStateController.shared.setSideDrawerComplete();
    }, DRAWER_READY_DELAY_MS);
  }

  render() {
    return null;
  }
}

export default connect((state: RootState) => ({ loadingGuide: state.guideReducer.loadingGuide }))(DrawerReadyFallback);
