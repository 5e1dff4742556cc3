import { StyleSheet, View } from 'react-native';
import ContentView, { type ContentViewProps } from '../../Abstract/Components/ContentView/ContentView';
import type { ContentType } from '../../controller/nav/ContentTypes';
import Text from '../Text/Text';

export type PlaceholderPanelProps = ContentViewProps & Record<string, any>;

/**
 * A bare panel of the given type: a sheet with a title, ready as soon as it
 * is mounted. It keeps the map screen usable for a panel that is still
 * being built.
 */
export function placeholderPanel(type: ContentType, title: string) {
  return class PlaceholderPanel extends ContentView<PlaceholderPanelProps> {
    hasPullupView() {
      return true;
    }

    getType() {
      return type;
    }

    componentDidMount() {
      this.searchBar({});
    }

    render() {
      return super.render({
        headerHeight: this.props.headerHeight,
        headerComponent: (
          <View style={styles.header} testID={`panel-${type}`}>
            <Text style={styles.title}>{title}</Text>
          </View>
        ),
        contentComponent: () => null,
        offsetTop: this.offsetTop(),
        autoDone: this.autoDone(),
        pullupAnimationProgress: this.props.animationProgress,
        onOpenEnd: () => this.onOpenEnd(),
        onCloseEnd: () => this.onCloseEnd(),
      });
    }
  };
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 18, fontWeight: 'bold' },
});
