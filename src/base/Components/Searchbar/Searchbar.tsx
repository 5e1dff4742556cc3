import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import TitleBar from '../Legal/TitleBar';

interface SearchbarOwner {
  searchBarRef?: unknown;
}

/** Stand-in until the search bar is built: the menu button and the bar's text. */
export default class Searchbar extends Component<Record<string, any>, Record<string, any>> {
  constructor(props: Record<string, any>) {
    super(props);
    this.state = { ...props };
    const parent = props.parent as SearchbarOwner | undefined;
    if (parent) parent.searchBarRef = this;
  }

  componentWillUnmount() {
    const parent = this.props.parent as SearchbarOwner | undefined;
    if (parent && parent.searchBarRef === this) parent.searchBarRef = undefined;
  }

  update(config: Record<string, any>) {
    this.setState(config);
  }

  render() {
    return (
      <View style={styles.wrap} pointerEvents="box-none">
        <TitleBar
          navigation={this.props.navigation}
          currentView={this.props.currentView}
          text={this.state.text}
          style={styles.bar}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 12, paddingTop: 8, alignItems: 'flex-start' },
  bar: {
    height: 48,
    paddingHorizontal: 4,
    borderRadius: 24,
    backgroundColor: '#ffffff',
    elevation: 3,
  },
});
