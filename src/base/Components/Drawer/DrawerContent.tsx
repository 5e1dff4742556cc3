/*
 * Draws the side drawer from a menu that is built in the constructor, with colours and the active
 * state worked out at each render. getEntries turns every record into a row, a spacer line or a
 * group of module rows, and all rows pass through one builder that settles colour, opacity and
 * icon. Nothing is drawn while NavStateController.sideDrawerComplete is false; that flag is not
 * React state, so a poll started at mount forces the redraw once it is set. A press either opens
 * the system settings or navigates and then closes the drawer.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { connect } from 'react-redux';
import AbstractDrawerContent, {
  type AbstractDrawerContentProps,
  type AbstractDrawerContentState,
  type MenuRecord,
} from '../../Abstract/Components/AbstractDrawerContent/AbstractDrawerContent';
import NavStateController from '../../controller/NavStateController';
import PrefetchController from '../../controller/PrefetchController';
import ThemeLoader from '../../controller/ThemeLoader';
import Text from '../Text/Text';
import { isAndroid } from '../../../platform/device/platform';
import permissions from '../../../platform/permissions';
import type { GuideModule } from '../../bridge/Core';
import type { RootState } from '../../store/rootReducer';
import { buildDrawerMenu, prefetchModules } from './drawerMenu';
import QrCodeIcon from './QrCodeIcon';

export interface DrawerContentProps extends AbstractDrawerContentProps {
  guideModules?: GuideModule[] | null;
  isGuideActive?: { active?: boolean } | null;
  /** The navigator's drawer properties; only used to close the drawer after a press. */
  navigation?: { closeDrawer?: () => void } | null;
  /**
   * Whatever else the navigator passes in is accepted, but as unknown, so it has to be narrowed
   * before use.
   */
  [navigatorProp: string]: unknown;
}

const ICON_COLOR = '#707070';
const TEXT_COLOR = '#353536';
const FADED_OPACITY = 0.5;
// How often a drawer that was opened before the start was over looks again.
export const DRAWER_READY_POLL_MS = 100;

function warn(message: string, error: unknown): void {
  console.warn(`[${new Date().toISOString()}, DrawerContent]: ${message}`, error);
}

/** This edition's side drawer: the guide's head picture and the menu. */
export class DrawerContent extends AbstractDrawerContent<DrawerContentProps, AbstractDrawerContentState> {
  constructor(props: DrawerContentProps) {
    super(props);
    // The spread keeps what the base constructor put into the state, which a plain assignment
    // would replace as a whole. The texts are translated at this moment; a redraw alone does not
    // translate them again.
    this.state = { ...this.state, menu: { routes: buildDrawerMenu() } };
    // Only the first drawer's controller fetches; later ones do nothing.
    new PrefetchController(prefetchModules());
  }

  /**
   * Handle of the running poll; undefined means that none is running.
   */
  private readyPoll: ReturnType<typeof setInterval> | undefined;

  componentDidMount() {
    super.componentDidMount();
    this._waitUntilReady();
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    // Without this the interval would outlive the drawer and call forceUpdate on an unmounted
    // component.
    if (this.readyPoll !== undefined) clearInterval(this.readyPoll);
    this.readyPoll = undefined;
  }

  /** A drawer opened during the start would stay empty until something else redraws it. */
  private _waitUntilReady(): void {
    // Allows one interval at a time, and starts none when the flag is already set.
    if (this.readyPoll !== undefined || NavStateController.sideDrawerComplete) return;
    this.readyPoll = setInterval(() => {
      // If the flag is set 250 ms after the poll began, the tick at 300 ms is the first to see it;
      // that tick ends the poll and redraws once.
      if (!NavStateController.sideDrawerComplete) return;
      clearInterval(this.readyPoll);
      this.readyPoll = undefined;
      this.forceUpdate();
    }, DRAWER_READY_POLL_MS);
  }

  private _guideActive(): boolean {
    // The strict comparison makes a missing record, null and an absent active field all count as
    // no active guide.
    return this.props.isGuideActive?.active === true;
  }

  private _press(item: MenuRecord, faded: boolean, params: object | undefined): void {
    // Where the platform has a settings page of the app, this entry leads there;
    // without one (the browser) it opens the settings screen like on Android.
    if (item.androidOnly && !isAndroid() && permissions.canOpenSettings) {
      // A rejected promise is caught here because the try block below sees synchronous errors
      // only. This path returns before closeDrawer, so the drawer stays open.
      permissions.openSettings().catch((e: unknown) => warn('could not open the system settings', e));
      return;
    }
    // The row only announces itself as disabled and still receives presses, so the refusal has to
    // happen here.
    if (faded) return;
    try {
      // Closing comes second: when navigate throws, the drawer stays open and the error ends as a
      // warning.
      NavStateController.navigate(item.route, params ?? {}, null, true);
      this.props.navigation?.closeDrawer?.();
    } catch (e) {
      warn(`could not open ${item.route}`, e);
    }
  }

  _qrIcon(style: { color: string; opacity: number }): ReactNode {
    return <QrCodeIcon color={style.color} opacity={style.opacity} width={56} height={20} />;
  }

  /** A guide module's icon: its own, or a neutral one when the guide names none. */
  _icon(_route: string, index: number): string {
    // The index is the position in guideModules that _modules maps over, so row and icon belong to
    // the same module.
    const icon = this.props.guideModules?.[index]?.iconString;
    return typeof icon === 'string' && icon.length > 0 && icon !== 'null' ? icon : 'bubble-chart';
  }

  private _row(
    item: MenuRecord,
    options: { key: string; faded: boolean; current: boolean; params?: object; iconName?: string | null },
  ): ReactNode {
    const { key, faded, current, params, iconName } = options;
    const primary = ThemeLoader.primaryColor;
    // Fading wins over highlighting: a current row that is faded keeps the neutral colours at half
    // opacity.
    const iconColor = current && !faded ? primary : ICON_COLOR;
    const textColor = current && !faded ? primary : TEXT_COLOR;
    const opacity = faded ? FADED_OPACITY : 1;
    const textStyle: StyleProp<TextStyle> = [styles.label, { color: textColor, opacity }];
    let icon: ReactNode = null;
    // isSvg is tested before the icon name, so the scanner's name 'qr' never reaches
    // MaterialIcons. With a null icon the slot stays empty but keeps its width of 56, so all
    // labels start at the same place.
    if (item.isSvg) icon = this._qrIcon({ color: iconColor, opacity });
    else if (iconName) icon = <MaterialIcons name={iconName as never} size={24} color={iconColor} style={{ opacity }} />;
    return (
      <Pressable
        key={key}
        onPress={() => this._press(item, faded, params)}
        accessibilityRole="button"
        accessibilityLabel={item.displayName}
        accessibilityState={{ disabled: faded, selected: current }}
        // A closed drawer takes no keyboard stops, as it is hidden from the screen reader.
        tabIndex={this.state.accessible ? 0 : -1}
        style={styles.row}
        testID={`drawer-entry-${key}`}
      >
        <View style={styles.iconSlot}>{icon}</View>
        <Text style={textStyle} numberOfLines={1}>
          {item.displayName}
        </Text>
      </Pressable>
    );
  }

  _entry(item: MenuRecord): ReactNode {
    // Only the value 'activeGuide' can fade a row; false or a missing fade leaves it at full
    // strength whatever the guide's state.
    const faded = item.fade === 'activeGuide' && !this._guideActive();
    const current = this.state.activeItemKey === item.route;
    // The route serves as React key and as the end of the test id, so two entries of one menu must
    // not share a route.
    return this._row(item, { key: item.route, faded, current, params: item.params, iconName: item.icon });
  }

  _spacer(key: string = 'spacer'): ReactNode {
    return <View key={key} style={styles.spacer} />;
  }

  _modules(record: MenuRecord): ReactNode {
    const modules = Array.isArray(this.props.guideModules) ? this.props.guideModules : [];
    return (
      <View key={record.route}>
        {this._spacer(`${record.route}-spacer`)}
        {modules.map((module, index) => {
          const item: MenuRecord = { type: 'entry', displayName: module?.moduleName, route: 'WebView' };
          // Module rows all have the route 'WebView', so the params decide which one is current.
          // They are compared by identity; an equal copy of the module would not be highlighted.
          const current = this.state.activeItemKey === 'WebView' && this.state.activeItemParams === module;
          return this._row(item, {
            key: `WebView-${index}`,
            faded: false,
            current,
            params: module,
            iconName: this._icon('WebView', index),
          });
        })}
      </View>
    );
  }

  getEntries(): ReactNode[] {
    return this.state.menu.routes.map((record) => {
      switch (record.type) {
        case 'entry':
          return this._entry(record);
        case 'spacer':
          // A spacer has no destination; its route is only there to give React a distinct key.
          return this._spacer(record.route);
        case 'modules':
          return this._modules(record);
        default:
          return null;
      }
    });
  }

  render() {
    // The loading overlay says when the start is over; until then the drawer stays empty.
    if (!NavStateController.sideDrawerComplete) return null;
    // One flag hides the closed drawer for every platform: aria-hidden serves the browser,
    // accessibilityElementsHidden iOS and importantForAccessibility Android. The rows read the
    // same flag for their tabIndex.
    const { accessible } = this.state;
    return (
      <ScrollView
        bounces={false}
        aria-hidden={!accessible}
        role="navigation"
        accessibilityElementsHidden={!accessible}
        importantForAccessibility={accessible ? 'auto' : 'no-hide-descendants'}
        style={styles.scroll}
        testID="drawer-content"
      >
        <View style={styles.header}>{this.getDrawerimage()}</View>
        <View style={styles.menu}>{this.getEntries()}</View>
      </ScrollView>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  guideData: state.guideReducer.guideData,
  guideModules: state.guideReducer.guideModules,
  isGuideActive: state.guideReducer.isGuideActive,
});

export default connect(mapStateToProps)(DrawerContent);

/**
 * The margins of header and menu add up, as flex layout does not collapse them: the menu begins at
 * 173 + 55 - 40 = 188, which is 15 below the header.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#ffffff' },
  header: { height: 173, marginBottom: 55 },
  menu: { marginTop: -40 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  iconSlot: { width: 56, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontSize: 15, fontWeight: 'bold', textAlign: 'left', paddingRight: 16 },
  spacer: { height: 1, backgroundColor: '#dddcdb', marginVertical: 10 },
});
