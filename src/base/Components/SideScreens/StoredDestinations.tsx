/*
 * Draws the favourites screen: a title bar with a sort panel above a sectioned list, or an empty
 * view when there is nothing to list. State and actions come from AbstractStoredDestinations,
 * which supplies data, closed and dragEnabled together with the handlers for opening, editing,
 * deleting, sharing and sorting; the class here turns them into views and adds the gesture of the
 * hint card. Each favourite has one animated offset, shared by its sliding row and the buttons
 * behind it. The default export is connected to the store, while the named class takes plain
 * props.
 */
import { Fragment } from 'react';
import { Animated, PanResponder, Pressable, SectionList, StyleSheet, View, type PanResponderInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MaterialIcons } from '@expo/vector-icons';
import { connect } from 'react-redux';
import AbstractStoredDestinations, {
  type StoredDestinationsProps,
  type StoredDestinationsStoreProps,
} from '../../Abstract/Components/AbstractStoredDestinations/AbstractStoredDestinations';
import {
  favoriteAccessibilityLabel,
  favoriteDetailLine,
  favoriteName,
  newsDateLine,
  sectionTitles,
  ticketRow,
  type Section,
  type SectionItem,
  type TimedCampaign,
} from '../../Abstract/Components/AbstractStoredDestinations/storedDestinationRules';
import { ImageTypes, type SavedDestination, type TicketRecord } from '../../bridge/Core';
import PopoverController from '../../controller/PopoverController';
import ThemeLoader from '../../controller/ThemeLoader';
import type { AppDispatch, RootState } from '../../store/configureStore';
import { getAllTimebasedCampaigns, favoriteBanner } from '../../store/actions/favoriteActions';
import { loadSavedDestinations, retrieveTickets } from '../../store/actions/guideActions';
import { TarnekTerminSearchProvider } from '../../store/tickets/TarnekTerminSearchProvider';
import { joinLabel } from '../../utils/joinLabel';
import { tt } from '../../translations/I18n';
import PromisableImage from '../Images/PromisableImage';
import ListHeader from '../ListWidgets/ListHeader';
import VerticalList from '../ListWidgets/VerticalList';
import Text from '../Text/Text';
import { Ticket } from '../Searchbar/BasicSearchResult';
import OptionsEnabledSearchbar from './OptionsEnabledSearchbar';
import SwipeRow, { revealStyle } from './SwipeRow';
import type { TranslationKey } from '../../translations/types';
import { favoritesPictures, type FavoritesPictures } from './favoritesPictures';

/**
 * Edge length of the buttons behind a row. The reveal distances in _renderItem go with it: -111 is
 * just short of the two buttons on the right (112), and 56 is the single one on the left. Change
 * them together.
 */
const BUTTON = 56;
const PICTURE_SIZE = 80;
/**
 * Resting places of the hint card: home, off to the left and off to the right.
 */
const CARD_SNAP = [0, -500, 500];

/** The favourites screen: tickets, saved destinations and news in one list. */
export class StoredDestinations extends AbstractStoredDestinations<StoredDestinationsProps> {
  /**
   * Horizontal position of the hint card, written by the finger during a drag and by the spring
   * after release.
   */
  private cardOffset = new Animated.Value(0);
  private cardResponder: PanResponderInstance = PanResponder.create({
    // Takes over the touch only after more than 8 points of mainly sideways movement, so taps
    // still reach the close button. A move of 10 across and 4 down is claimed, 10 across and 12
    // down is not.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_e, g) => this.cardOffset.setValue(g.dx),
    onPanResponderRelease: (_e, g) => {
      // Adds the distance the card would cover in another 100 ms at release speed, so a short
      // quick flick can count like a long drag.
      const end = g.dx + g.vx * 100;
      // Picks the nearest resting place. Released at 120 with speed 0.5, the card projects to 170
      // and returns home; at 180 with speed 1 it projects to 280, which is nearer to 500. The
      // strict comparison keeps the earlier candidate on a tie, so exactly 250 also returns home.
      const target = CARD_SNAP.reduce((best, p) => (Math.abs(end - p) < Math.abs(end - best) ? p : best), 0);
      Animated.spring(this.cardOffset, { toValue: target, useNativeDriver: false, bounciness: 0 }).start(({ finished }) => {
        // An interrupted spring reports finished as false, and a return home has target 0. Neither
        // counts as dismissing the card.
        if (finished && target !== 0) this._cardSwipedAway();
      });
    },
  });

  /**
   * Returns the same animated value for an id on every render, creating it on first use. A new
   * value each time would make an open row jump back and cut its link to the buttons behind it.
   */
  private _offsetOf(id: string): Animated.Value {
    const known = this.deltaX[id];
    if (known instanceof Animated.Value) return known;
    const created = new Animated.Value(0);
    this.deltaX[id] = created;
    return created;
  }

  sectionHeader = ({ section }: { section: Section }) => <ListHeader title={section.title} />;

  /**
   * Tells the kinds of row apart by comparing the section title with the translated titles, so
   * those titles have to differ from one another: with two equal ones the earlier branch would
   * take both sections. A section with an unknown title draws nothing.
   */
  renderSectionItem = ({ item, section }: { item: SectionItem; section: Section }) => {
    const titles = sectionTitles();
    if (section.title === titles.tickets) return this._renderTicket(item as TicketRecord);
    if (section.title === titles.destinations) return this._renderItem(item as SavedDestination);
    if (section.title === titles.news) return this._renderNewsItem(item as TimedCampaign);
    return null;
  };

  /**
   * The popover is opened by the ticket's uid, not with the record drawn in the row.
   */
  _renderTicket(ticket: TicketRecord) {
    const { name, description } = ticketRow(ticket);
    return (
      <View testID={`ticket-${ticket.uid}`}>
        <Ticket name={name} description={description} ticket={ticket} onPress={() => PopoverController.shared.showTicket(ticket.uid)} />
      </View>
    );
  }

  /**
   * Shared by favourites and news. The hitSlop of 6 on each side widens the 44 point button to a
   * touch area of 56.
   */
  _routeButton(onPress: () => void, testID: string) {
    return (
      <Pressable
        onPress={onPress}
        style={styles.routeButton}
        accessibilityRole="button"
        accessibilityLabel={tt('route')}
        accessibilityHint={tt('route_hint')}
        hitSlop={6}
        testID={testID}
      >
        <MaterialIcons name="directions" size={28} color={ThemeLoader.primaryColor} />
      </Pressable>
    );
  }

  /**
   * Builds one of the buttons that lie under a row. Only the delete icon gets the warning colour.
   */
  _behindButton(icon: 'edit' | 'delete' | 'share', label: TranslationKey, hint: TranslationKey, onPress: () => void, testID: string) {
    return (
      <Pressable
        onPress={onPress}
        style={[styles.behindButton, icon === 'delete' && styles.deleteButton]}
        accessibilityRole="button"
        accessibilityLabel={tt(label)}
        accessibilityHint={tt(hint)}
        testID={testID}
      >
        <MaterialIcons name={icon} size={24} color="#ffffff" />
      </Pressable>
    );
  }

  /**
   * Draws one favourite as two layers: edit and delete at the right edge and share at the left,
   * with the sliding row on top. An entry without a destination yields nothing.
   */
  _renderItem(entry: SavedDestination) {
    const destination = entry?.destination;
    if (!destination) return null;
    // Turned into a string once, because it serves as the key for the offset and the row ref and
    // as part of the testIDs.
    const id = String(entry.id);
    const offset = this._offsetOf(id);
    const name = favoriteName(destination);
    const label = favoriteAccessibilityLabel(destination);
    return (
      <View style={styles.swipeWrap} testID={`favorite-${id}`}>
        <Animated.View style={[styles.behindRight, revealStyle(offset, -30, -111)]}>
          {this._behindButton('edit', 'edit_favorite', 'edit_favorite_hint', () => this._editDialog(id), `favorite-edit-${id}`)}
          {this._behindButton('delete', 'delete_favorite', 'delete_favorite_hint', () => void this._delete(id), `favorite-delete-${id}`)}
        </Animated.View>
        <Animated.View style={[styles.behindLeft, revealStyle(offset, 30, 56)]}>
          {this._behindButton('share', 'share', 'share_tag_hint', () => void this._share(id, destination), `favorite-share-${id}`)}
        </Animated.View>
        <SwipeRow
          ref={(row) => {
            // React calls this with null when the row goes away, which is why the press handlers
            // read the ref with optional chaining.
            this.sliderviews[id] = row;
          }}
          enabled={this.state.dragEnabled}
          offset={offset}
          onSnap={this._announceAccessibleItems}
        >
          <View style={styles.row}>
            <View style={styles.picture}>
              <PromisableImage
                type={ImageTypes.Tag}
                params={{ quindelId: destination.tag, fallbackToCategory: true }}
                style={styles.pictureImage}
              />
            </View>
            <Pressable
              style={styles.texts}
              onPress={() => {
                // Lifting the finger at the end of a swipe can also arrive as a press. While the
                // row reports swiping, it must not open the destination.
                if (!this.sliderviews[id]?.swiping) this._openFavorite(entry);
              }}
              onLongPress={() => this._announce(tt('swipe_left_or_right'))}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityHint={tt('favorite_name_hint')}
              accessibilityActions={[
                { name: 'edit', label: tt('edit_favorite') },
                { name: 'delete', label: tt('delete_favorite') },
                { name: 'share', label: tt('share') },
              ]}
              onAccessibilityAction={({ nativeEvent }) => {
                // Swiping is out of a screen-reader user's reach; the row's actions stand in.
                if (nativeEvent.actionName === 'edit') this._editDialog(id);
                if (nativeEvent.actionName === 'delete') void this._delete(id);
                if (nativeEvent.actionName === 'share') void this._share(id, destination);
              }}
              testID={`favorite-name-${id}`}
            >
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              <Text style={styles.detail} numberOfLines={1} accessibilityElementsHidden importantForAccessibility="no">
                {favoriteDetailLine(destination)}
              </Text>
            </Pressable>
            {this._routeButton(() => {
              // The route button slides along with the row and needs the same guard as the text.
              if (!this.sliderviews[id]?.swiping) this._routeToFavorite(entry);
            }, `favorite-route-${id}`)}
          </View>
        </SwipeRow>
      </View>
    );
  }

  /**
   * A disabled campaign draws nothing even if it gets into the list. Text and route button share
   * one handler, so both lead to the route.
   */
  _renderNewsItem(campaign: TimedCampaign) {
    if (!campaign?.enabled) return null;
    // Without a date line the detail text is left out altogether, so no empty line remains under
    // the name.
    const dateLine = newsDateLine(campaign.created_on);
    const open = () => this._routeToNews(campaign);
    return (
      <View style={styles.row} testID={`news-${campaign.campaignId}`}>
        <View style={styles.picture}>
          <PromisableImage type={ImageTypes.Campaign} params={{ id: campaign.campaignId, panorama: false }} style={styles.pictureImage} />
        </View>
        <Pressable style={styles.texts} onPress={open} accessibilityRole="button" accessibilityLabel={joinLabel([campaign.eventData?.name, dateLine], ', ')}>
          <Text style={styles.name} numberOfLines={1}>
            {campaign.eventData?.name ?? ''}
          </Text>
          {dateLine ? (
            <Text style={styles.detail} accessibilityElementsHidden importantForAccessibility="no" testID={`news-date-${campaign.campaignId}`}>
              {dateLine}
            </Text>
          ) : null}
        </Pressable>
        {this._routeButton(open, `news-route-${campaign.campaignId}`)}
      </View>
    );
  }

  /** The edition's picture, or an icon where the edition has none. */
  private _picture(which: keyof FavoritesPictures, icon: 'swipe' | 'favorite-border') {
    // The capital letter is needed: JSX treats a lowercase tag as a built-in element, not as a
    // variable holding a component.
    const Picture = favoritesPictures()[which];
    const color = ThemeLoader.primaryColor;
    return Picture ? <Picture size={PICTURE_SIZE} color={color} /> : <MaterialIcons name={icon} size={PICTURE_SIZE} color={color} />;
  }

  /**
   * The whole card is hidden from screen readers, since it explains a swipe that the row's
   * accessibility actions replace for those users. It follows cardOffset while being dragged.
   */
  _favoriteCard() {
    // While the sort panel is open dragEnabled is false, and the card then ignores touches,
    // including those on its close button.
    const hidden = !this.state.dragEnabled;
    return (
      <Animated.View
        style={[styles.card, { transform: [{ translateX: this.cardOffset }] }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        {...this.cardResponder.panHandlers}
        testID="favorites-hint-card"
        pointerEvents={hidden ? 'none' : 'auto'}
      >
        {this._picture('swipeHint', 'swipe')}
        <View style={styles.cardTexts}>
          <Text style={styles.cardHeadline}>{tt('favoriteCardHeadline')}</Text>
          <Text style={styles.detail}>{tt('favoriteCardSubHeadline')}</Text>
        </View>
        <Pressable onPress={this._closeCardByButton} accessibilityLabel={tt('closeSwipeText')} hitSlop={8} testID="favorites-hint-close">
          <MaterialIcons name="close" size={24} color="#6F6F70" />
        </Pressable>
      </Animated.View>
    );
  }

  /**
   * Belongs to a finished build that found nothing. Before the first build render returns a blank
   * screen instead, so this view does not flash up while loading.
   */
  _empty() {
    return (
      <View style={styles.empty} testID="favorites-empty">
        {this._picture('addFavorite', 'favorite-border')}
        <Text style={styles.emptyHeadline}>{tt('addFavorite')}</Text>
        <Text style={styles.emptyText}>{tt('addFavoriteSubText')}</Text>
        <Pressable onPress={this._goToGuide} style={styles.toGuide} accessibilityRole="button" testID="favorites-to-guide">
          <Text style={[styles.toGuideText, { color: ThemeLoader.primaryColor }]}>{tt('toGuide').toUpperCase()}</Text>
          <MaterialIcons name="chevron-right" size={24} color={ThemeLoader.primaryColor} />
        </Pressable>
      </View>
    );
  }

  /**
   * The sort panel is part of the title bar. Opening or closing it calls _toggleDrag, which locks
   * or frees the rows below, and a chosen option goes to _selectSortOption. Its list is built
   * inside renderFilter, so it takes the sortOptions current at that moment.
   */
  _titleBar() {
    return (
      <OptionsEnabledSearchbar
        navigation={this.props.navigation}
        text={tt('stored_items')}
        currentView={tt('navigation_view_favorites')}
        labelStyle={styles.label}
        hamburgerColor="#00000099"
        showQrButton={false}
        showShareButton={false}
        showResultList={false}
        showSearchBar={false}
        stayActive={false}
        filterHeaderText={tt('favorites_list')}
        closeButton
        renderFilter={() => <VerticalList initialIndex={0} elements={this.sortOptions} />}
        onFilterSelect={(option) => void this._selectSortOption(option)}
        onFilterToggle={this._toggleDrag}
      />
    );
  }

  /**
   * Distinguishes three cases: data is null before the first build, an empty array when there is
   * nothing to show, and otherwise the sections of the list. The hint card additionally needs both
   * the local closed flag unset and the store's consent.
   */
  render() {
    const { data, closed, dragEnabled } = this.state;
    // Nothing at all until the first build, not even the title bar.
    if (data === null) return <SafeAreaView style={styles.screen} testID="stored-destinations-screen" />;
    // Spread onto the card's wrapper and the list's wrapper, so an open sort panel takes both out
    // of the screen reader's reach while they stay mounted and keep their state.
    const a11y = dragEnabled ? {} : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };
    return (
      <SafeAreaView style={styles.screen} testID="stored-destinations-screen">
        {this._titleBar()}
        {data.length === 0 ? (
          this._empty()
        ) : (
          <Fragment>
            {!closed && this.props.showFavoriteBanner ? <View {...a11y}>{this._favoriteCard()}</View> : null}
            <View style={styles.fill} {...a11y}>
              <SectionList
                sections={data}
                keyExtractor={(item: any, index) => String(item?.uid ?? item?.id ?? item?.campaignId ?? index)}
                renderItem={this.renderSectionItem as any}
                renderSectionHeader={this.sectionHeader as any}
                initialNumToRender={20}
                stickySectionHeadersEnabled={false}
                bounces={false}
                overScrollMode="never"
                ItemSeparatorComponent={() => <View style={styles.separator} />}
                testID="favorites-list"
              />
            </View>
          </Fragment>
        )}
      </SafeAreaView>
    );
  }
}

/**
 * Tickets are taken from the general search results, which can also hold items of other providers;
 * those are sorted out later. The hint card is shown unless the flag is explicitly false, so a
 * missing value counts as true.
 */
function mapStateToProps(state: RootState) {
  return {
    tickets: state.guideReducer?.searchResults?.providers ?? [],
    savedDestinations: state.guideReducer?.savedDestinations,
    allTimedCampaigns: state.favoriteReducer?.allTimedCampaigns,
    showFavoriteBanner: state.favoriteReducer?.showFavoriteBanner !== false,
  };
}

/**
 * Wraps the actions so that callers get nothing back and cannot wait for a result; new data
 * reaches the screen through the props.
 */
function mapDispatchToProps(dispatch: AppDispatch): Omit<StoredDestinationsStoreProps, 'tickets' | 'showFavoriteBanner'> {
  return {
    loadSavedDestinations: () => void dispatch(loadSavedDestinations()),
    getAllTimebasedCampaigns: () => void dispatch(getAllTimebasedCampaigns(true)),
    // The provider is fixed here and the caller decides only about refresh. On mount the flag is
    // left out and arrives as undefined, while a change of the ticket store passes false.
    retrieveTickets: (refresh?: boolean) => void dispatch(retrieveTickets(TarnekTerminSearchProvider.Name, refresh)),
    // Stores false, the one value that mapStateToProps reads as a dismissed card.
    favoriteBanner: () => void dispatch(favoriteBanner(false)),
  };
}

export default connect(mapStateToProps, mapDispatchToProps)(StoredDestinations as any);

/**
 * The button layers are positioned absolutely inside swipeWrap and drawn before the row, whose
 * opaque white background covers them until it slides aside. A transparent row would show the
 * buttons all the time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fbfbfb' },
  fill: { flex: 1 },
  label: { fontSize: 21, fontWeight: 'bold', color: 'rgba(0, 0, 0, 0.87)', marginLeft: 16 },
  separator: { height: 1, backgroundColor: '#e6e6e6' },
  swipeWrap: { position: 'relative', backgroundColor: '#f2f2f2' },
  behindRight: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  behindLeft: { position: 'absolute', left: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  behindButton: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center', backgroundColor: '#6F6F70' },
  deleteButton: { backgroundColor: '#d13f31' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 16, paddingVertical: 8, backgroundColor: '#ffffff' },
  picture: { width: 40, height: 40, borderRadius: 4, overflow: 'hidden', marginRight: 12 },
  pictureImage: { width: 40, height: 40 },
  texts: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600', color: '#353536' },
  detail: { fontSize: 13, color: '#6F6F70', marginTop: 2 },
  routeButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', margin: 12, padding: 12, borderRadius: 8, backgroundColor: '#ffffff', elevation: 2, shadowColor: '#000000', shadowOpacity: 0.12, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
  cardTexts: { flex: 1, marginHorizontal: 12 },
  cardHeadline: { fontSize: 16, fontWeight: '600', color: '#353536' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyHeadline: { fontSize: 20, fontWeight: '600', color: '#353536', marginTop: 16, textAlign: 'center' },
  emptyText: { fontSize: 15, color: '#6F6F70', marginTop: 8, textAlign: 'center' },
  toGuide: { flexDirection: 'row', alignItems: 'center', marginTop: 24, padding: 8 },
  toGuideText: { fontSize: 15, fontWeight: '700' },
});
