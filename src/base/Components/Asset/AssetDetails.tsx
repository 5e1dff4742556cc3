/*
 * Shows one asset in the pull-up sheet that ContentView provides. The asset arrives as a prop: the
 * constructor puts its title into the search bar, and each render turns the same record into a
 * title row, an optional picture and attribute rows through the helpers of assetFields. Alongside
 * the drawing, the lifecycle and sheet callbacks move the map's pivot, which is set on mount,
 * changed as the sheet opens or closes, and put back to 0, 0 on unmount.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import ContentView, { type ContentViewProps } from '../../Abstract/Components/ContentView/ContentView';
import { callMap } from '../../Abstract/Components/AbstractDestinationContent/panelActions';
import { GuideContentNavAction } from '../../controller/nav/ContentNavAction';
import ContentTypes from '../../controller/nav/ContentTypes';
import Text from '../Text/Text';
import { assetFields, assetImageUri, assetTitle, type AssetRecord } from './assetFields';

const TAG = 'AssetDetails';

/**
 * A null or absent asset is allowed: the title and alias become empty text, no attribute rows
 * appear and the picture box stays empty.
 */
export interface AssetDetailsProps extends ContentViewProps {
  asset?: AssetRecord | null;
}

/** One asset of the map: its name, alias, picture and every attribute. */
export default class AssetDetails extends ContentView<AssetDetailsProps> {
  constructor(props: AssetDetailsProps) {
    super(props);
    // Ready at once: everything the panel shows came with the action.
    this.searchBar({
      showQrButton: false,
      value: assetTitle(props.asset),
      showShareButton: false,
      hasSearchResults: false,
      stayActive: true,
      editable: false,
      // The action is created at the press, not in the constructor, so each press sends a fresh
      // one.
      backPress: () => this.navigateWithAction(new GuideContentNavAction()),
      active: true,
      itemSelected: true,
    });
  }

  pullupHeader(): ReactNode {
    return null;
  }

  componentDidMount(): void {
    callMap(TAG, 'setPivot', 0, -0.1);
  }

  /**
   * The pivot belongs to the map, which outlives this panel, so without the reset the next screen
   * would inherit the shifted value.
   */
  componentWillUnmount(): void {
    callMap(TAG, 'setPivot', 0, 0);
  }

  onCloseStart(): void {
    super.onCloseStart();
    callMap(TAG, 'setPivot', 0, -0.1);
  }

  /**
   * The base class handles the event first, then the second pivot value goes from -0.1 to -0.55;
   * onCloseStart takes it back to -0.1.
   */
  onOpenStart(): void {
    super.onOpenStart();
    callMap(TAG, 'setPivot', 0, -0.55);
  }

  snapPoints(): boolean {
    return false;
  }

  hasPullupView(): boolean {
    return true;
  }

  getType() {
    return ContentTypes.ASSET_DETAILS;
  }

  /**
   * Field names come from object keys and are therefore unique within one asset; the index in the
   * key adds the row's position. An asset without attributes gives an empty list.
   */
  _attribs(): ReactNode[] {
    return assetFields(this.props.asset).map((field, index) => (
      <View key={`${field.name}-${index}`} style={styles.attribute} testID="asset-attribute">
        <Text style={styles.attributeName}>{field.name}</Text>
        <Text style={styles.attributeValue}>{field.value}</Text>
      </View>
    ));
  }

  /**
   * The bordered box is drawn even when there is no picture, so the title column keeps the same
   * width for every asset.
   */
  pullupContent(): ReactNode {
    const { asset } = this.props;
    const picture = assetImageUri(asset);
    return (
      <View style={styles.body} testID="asset-details">
        <View style={styles.headerRow}>
          <View style={styles.titles}>
            <Text style={styles.name}>{assetTitle(asset)}</Text>
            <Text>{asset?.assetAlias ?? ''}</Text>
          </View>
          <View style={styles.pictureBox}>
            {picture ? (
              <Image testID="asset-picture" source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
            ) : null}
          </View>
        </View>
        <View>{this._attribs()}</View>
      </View>
    );
  }

  render(): ReactNode {
    console.log('Current Asset', this.props.asset);
    return super.render({
      headerHeight: this.props.headerHeight,
      headerComponent: this.pullupHeader(),
      // The content is handed over as a function, whereas the header is passed as an already built
      // value.
      contentComponent: () => this.pullupContent(),
      offsetTop: this.offsetTop(),
      autoDone: this.autoDone(),
      searchAnimationBarOffsetSourceDistance: this.props.searchAnimationBarOffsetSourceDistance,
      searchAnimationBarOffsetTargetDistance: this.props.searchAnimationBarOffsetTargetDistance,
      pullupAnimationProgress: this.props.animationProgress,
      // The arrow functions keep this bound to the panel, so the overrides above run and the pivot
      // follows the sheet.
      onOpenStart: () => this.onOpenStart(),
      onCloseStart: () => this.onCloseStart(),
      onOpenEnd: () => this.onOpenEnd(),
      onCloseEnd: () => this.onCloseEnd(),
      largeHeader: false,
    });
  }
}

export { AssetDetails };

/**
 * Declared below the class yet usable in it, because the styles are read during rendering, after
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  body: { flex: 1, marginTop: 10, marginHorizontal: 5, marginBottom: 5, paddingHorizontal: 11 },
  headerRow: { flexDirection: 'row', marginBottom: 12 },
  titles: { flex: 1 },
  name: { fontSize: 20 },
  pictureBox: {
    width: 50,
    height: 50,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.12)',
    borderRadius: 3,
  },
  picture: { width: '100%', height: '100%' },
  attribute: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 10 },
  attributeName: { flexGrow: 1, flexShrink: 1 },
  attributeValue: { fontStyle: 'italic', flexShrink: 1 },
});
