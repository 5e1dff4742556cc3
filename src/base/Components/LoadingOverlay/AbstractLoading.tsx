import { Component, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import NavStateController from '../../controller/NavStateController';
import ThemeLoader from '../../controller/ThemeLoader';
import { UpdateStatusBar } from '../../helpers/UiHelpers';
import I18n from '../../translations/I18n';
import type { TranslationKey } from '../../translations/types';

export interface LoadingAction {
  text?: string;
  fun: () => void;
}

export interface LoadingProps {
  loading?: boolean;
  /** Shown in place of the progress while loading, as the failure's message. */
  message?: string;
  defaultAction?: LoadingAction;
  alternateAction?: LoadingAction;
  /** One sweep of the progress bar, in milliseconds. */
  routeAnimationDuration?: number;
  children?: ReactNode;
}

interface LoadingState {
  loading: boolean;
}

/** How long the loading view stays after the first load has ended. */
export const FINISH_DELAY_MS = 750;

type NavContainerLike = { canGoBack?: () => boolean; goBack?: () => void };

function navContainer(): NavContainerLike | null {
  if (!NavStateController.available) return null;
  const props = (NavStateController.shared as unknown as { props?: { current?: NavContainerLike | null } })
    .props;
  return props?.current ?? null;
}

const canGoBack = (): boolean => {
  try {
    return navContainer()?.canGoBack?.() === true;
  } catch {
    return false;
  }
};

function text(key: TranslationKey): string {
  try {
    return String(I18n.t(key));
  } catch {
    return '';
  }
}

// Made once, when the component type is set up: the texts are in the language of that moment.
export function makeLoadingDefaults(): Required<
  Pick<LoadingProps, 'defaultAction' | 'alternateAction' | 'routeAnimationDuration'>
> {
  return {
    defaultAction: { text: text('retry'), fun: () => {} },
    alternateAction: {
      text: canGoBack() ? text('back_button') : undefined,
      fun: () => {
        try {
          if (canGoBack()) navContainer()?.goBack?.();
        } catch (error) {
          console.warn(`[${new Date().toISOString()}, Loading]: going back failed: ${String(error)}`);
        }
      },
    },
    routeAnimationDuration: 1000,
  };
}

/**
 * Timing of the loading view: the bar's sweeps and the one finishing delay
 * after the first load, which then lets the side drawer show its entries.
 */
export default abstract class AbstractLoading<P extends LoadingProps = LoadingProps> extends Component<
  P,
  LoadingState
> {
  protected finishStarted = false;
  protected readonly barValue = new Animated.Value(0);
  private mounted = false;
  private finishTimer: ReturnType<typeof setTimeout> | null = null;
  private sweep: Animated.CompositeAnimation | null = null;

  constructor(props: P) {
    super(props);
    this.state = { loading: props.loading === true };
  }

  shouldComponentUpdate(nextProps: Readonly<P>): boolean {
    if (!nextProps.loading && !this.finishStarted) {
      this.finishStarted = true;
      this._animateDone();
    }
    return true;
  }

  _animateDone(): void {
    this.finishTimer = setTimeout(() => {
      this.finishTimer = null;
      if (!this.mounted) return;
      this.setState({ loading: false }, () => {
        try {
          if (!NavStateController.available) return;
          const controller = NavStateController.shared as unknown as { setSideDrawerComplete?: () => void };
          controller.setSideDrawerComplete?.();
        } catch (error) {
          console.warn(`[${new Date().toISOString()}, Loading]: side drawer not told: ${String(error)}`);
        }
      });
    }, FINISH_DELAY_MS);
  }

  _animate(forward: boolean = true): void {
    if (!this.mounted) return;
    this.barValue.setValue(forward ? 0 : 1);
    this.sweep = Animated.timing(this.barValue, {
      toValue: forward ? 1 : 0,
      duration: this.props.routeAnimationDuration ?? 1000,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    this.sweep.start(({ finished }) => {
      if (finished && this.mounted) this._animate(!forward);
    });
  }

  componentDidMount(): void {
    this.mounted = true;
    // Transparent and translucent, so the background picture shows under the bar.
    UpdateStatusBar(ThemeLoader.primaryColorWithAlpha('00'), true, false);
    this._animate();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.finishTimer) clearTimeout(this.finishTimer);
    this.sweep?.stop();
  }
}

export { AbstractLoading };
