/*
 * Builds a horizontally scrolling strip over a gradient: a fixed route-planning button first, then
 * a button for each entry in `items`. An entry's picture is chosen by its `imagery` name and is
 * either a vector icon or an image requested through PromisableImage. The strip handles no press
 * itself: the first button calls the strip's `onPress`, the others call the handler carried by
 * their entry.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { ImageTypes, type QuickSearchEntry } from '../../bridge/Core';
import ThemeLoader from '../../controller/ThemeLoader';
import I18n from '../../translations/I18n';
import PromisableImage from '../Images/PromisableImage';
import QuickAccessItem from './QuickAccessItem';

export interface QuickAccessEntry extends QuickSearchEntry {
  onPress?: () => void;
  accessibilityHint?: string;
}

export interface QuickAccessSliderProps {
  onPress?: () => void;
  /**
   * Null or missing leaves just the route-planning button. Keys and test ids follow the position,
   * so the first entry is `qa-item-0` whatever it holds.
   */
  items?: QuickAccessEntry[] | null;
}

const BUILT_IN_GREY = 'rgba(0, 0, 0, 0.62)';

/** The picture of a quick search: the app's own for the built-in names, else the Core's. */
export function quickSearchIcon(entry: Pick<QuickSearchEntry, 'imagery' | 'extension'>) {
  switch (entry.imagery) {
    case 'ic_restaurant_grey':
      return (
        <View testID="qa-icon-restaurant">
          <MaterialIcons name="restaurant" size={40} color={BUILT_IN_GREY} />
        </View>
      );
    case 'ic_toilet_grey':
      return (
        <View testID="qa-icon-toilet">
          <MaterialIcons name="wc" size={40} color={BUILT_IN_GREY} />
        </View>
      );
    case 'ic_exit_grey':
      return (
        <View testID="qa-icon-exit">
          <MaterialCommunityIcons name="exit-run" size={40} color={BUILT_IN_GREY} />
        </View>
      );
    // A name without a case above lands here, and so does one that differs only in letter case,
    // because the match is on the exact string.
    default:
      return (
        <PromisableImage
          testID="qa-icon-core"
          type={ImageTypes.QuickSearch}
          params={{ image: entry.imagery, extension: entry.extension }}
          style={styles.coreIcon}
        />
      );
  }
}

/** Header strip of the guide home panel: plan a route, then the guide's quick searches. */
export default function QuickAccessSlider({ onPress, items }: QuickAccessSliderProps) {
  // Read during render, so a changed theme colour shows the next time the strip is drawn.
  const primary = ThemeLoader.primaryColor;
  return (
    <View style={styles.wrapper}>
      <LinearGradient colors={['#f1f3f5', '#fbfbfb']} style={StyleSheet.absoluteFill} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.content}
      >
        <QuickAccessItem
          testID="qa-plan-route"
          icon={<MaterialIcons name="directions" size={30} color={primary} />}
          text={I18n.t('plan_route')}
          color={primary}
          primary
          onPress={onPress}
        />
        {(items ?? []).map((entry, index) => (
          <QuickAccessItem
            key={index}
            testID={`qa-item-${index}`}
            icon={quickSearchIcon(entry)}
            text={entry.description}
            onPress={entry.onPress}
            accessibilityHint={entry.accessibilityHint}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export { QuickAccessSlider };

/**
 * `flexGrow: 1` stretches the content to the strip's width, which gives `justifyContent` room to
 * centre a few buttons; wider content scrolls. `coreIcon` has the same 40 by 40 size as the vector
 * icons, so captions line up.
 */
const styles = StyleSheet.create({
  wrapper: { borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.12)' },
  content: { flexGrow: 1, justifyContent: 'center' },
  coreIcon: { width: 40, height: 40, tintColor: '#9898989E', opacity: 0.62 },
});
