import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import NavStateController, { type NavContainer } from '../../../controller/NavStateController';
import { setDrawerLocator } from '../../Nav/navServices';
import PromisableImage from '../../../Components/Images/PromisableImage';
import Text from '../../../Components/Text/Text';
import { ImageTypes, type GuideData } from '../../../bridge/Core';
import { tt } from '../../../translations/I18n';

/** One line of the drawer's menu. */
export interface MenuRecord {
  type: 'entry' | 'spacer' | 'modules' | string;
  /** The entry's text, looked up when the drawer is made. */
  displayName?: string;
  route: string;
  params?: object;
  /** A material icon name, or null for an empty icon slot; the QR drawing with `isSvg`. */
  icon?: string | null;
  isSvg?: boolean;
  fade?: 'activeGuide' | false;
  androidOnly?: boolean;
  replace?: boolean;
}

export interface AbstractDrawerContentState {
  menu: { routes: MenuRecord[] };
  /** True while the drawer is open; the content is hidden from the screen reader otherwise. */
  accessible: boolean;
  activeItemKey?: string;
  activeItemParams?: unknown;
}

export interface AbstractDrawerContentProps {
  guideData?: Partial<GuideData> | null;
}

type HistoryEntry = { type?: string; status?: string } | null | undefined;

/**
 * What every edition's side drawer shares: the newest drawer is the one the
 * navigation controller talks to, its content is hidden from the screen
 * reader while it is closed, and its head shows the open guide.
 */
export default abstract class AbstractDrawerContent<
  P extends AbstractDrawerContentProps = AbstractDrawerContentProps,
  S extends AbstractDrawerContentState = AbstractDrawerContentState,
> extends Component<P, S> {
  private static instance: AbstractDrawerContent<any, any> | null = null;
  private _mounted = false;

  static getInstance(): AbstractDrawerContent<any, any> | null {
    return AbstractDrawerContent.instance;
  }

  /** Forget the drawer; only tests start over. */
  static resetForTests(): void {
    AbstractDrawerContent.instance = null;
  }

  constructor(props: P) {
    super(props);
    AbstractDrawerContent.instance = this;
    // The controller keeps the current route until a drawer exists to hold it.
    const controller = NavStateController.available ? NavStateController.shared : undefined;
    this.state = {
      menu: { routes: [] },
      accessible: false,
      activeItemKey: controller?.activeItemKey,
      activeItemParams: controller?.activeItemParams,
    } as AbstractDrawerContentState as S;
    this.bindAccessibility();
  }

  componentDidMount() {
    this._mounted = true;
  }

  componentWillUnmount() {
    this._mounted = false;
  }

  /** The controller runs this hook at every change of the navigation state. */
  bindAccessibility(): void {
    if (!NavStateController.available) return;
    NavStateController.shared.navStateHooks.push((navigation: NavContainer) => {
      const state = navigation.getRootState?.() as { history?: HistoryEntry[] } | undefined;
      this._lockOrUnlockSideMenuForAccessibillity(this._isOpen(state?.history));
    });
  }

  /** The drawer is open when the history's last entry says so; no history counts as closed. */
  _isOpen(history: readonly HistoryEntry[] | null | undefined): boolean {
    if (!Array.isArray(history) || history.length === 0) return false;
    return history[history.length - 1]?.status === 'open';
  }

  _lockOrUnlockSideMenuForAccessibillity(open: boolean): void {
    if (!this._mounted) {
      (this.state as AbstractDrawerContentState).accessible = open;
      return;
    }
    if (this.state.accessible !== open) this.setState({ accessible: open } as Pick<S, 'accessible'>);
  }

  /** The head picture with the guide's name and town; nothing without a guide id. */
  getDrawerimage(): ReactNode {
    const guide = this.props.guideData;
    const guideId = guide?.guideId;
    if (guideId === undefined || guideId === null || guideId === 0) return null;
    const name = typeof guide?.guideName === 'string' && guide.guideName.length > 0 ? guide.guideName : tt('welcome_message');
    const city = guide?.address ? guide.address.city : undefined;
    // The name stays readable while the picture loads or when there is none.
    return (
      <View style={styles.picture} testID="drawer-guide-header">
        <PromisableImage
          key={String(guideId)}
          type={ImageTypes.GuideLandscape}
          params={{ guideID: guideId }}
          style={styles.fill}
          resizeMode="cover"
        />
        <LinearGradient colors={['transparent', '#1e1e1ecc']} style={styles.gradient} />
        <View style={styles.caption}>
          <Text style={styles.guideName} numberOfLines={2}>
            {name}
          </Text>
          {city ? <Text style={styles.city}>{city}</Text> : null}
        </View>
      </View>
    );
  }
}

export { AbstractDrawerContent };

// The controller finds the newest drawer through this, without importing the drawer.
setDrawerLocator(() => AbstractDrawerContent.getInstance() as never);

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: -55, left: 0, right: 0, width: '100%', height: 223 },
  fill: { width: '100%', height: '100%' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '40%' },
  caption: { position: 'absolute', left: 16, right: 16, bottom: 12 },
  guideName: { fontSize: 15, fontWeight: 'bold', color: '#fbfbfb' },
  city: { fontSize: 13, color: '#fbfbfb' },
});
