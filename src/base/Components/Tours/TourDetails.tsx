/*
 * Shows one tour: a picture header with length, time and buttons, and below it the description and
 * the stops. The tour record comes from the props, while nodes, distance and stops are read from
 * state that this class does not set itself. Until the route is there, the subtitle has only the
 * stop count and the start button is disabled. Starting hands the nodes in state to the navigation
 * panel through an action.
 */
import { Dimensions, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { connect } from 'react-redux';
import { MaterialIcons } from '@expo/vector-icons';
import { ImageTypes } from '../../bridge/Core';
import ThemeLoader from '../../controller/ThemeLoader';
import { GuideContentNavAction, NavigationContentNavAction } from '../../controller/nav/ContentNavAction';
import { distanceToTourTime, humanReadableDistance } from '../../helpers/RoutingItemType';
import type { RootState } from '../../store/configureStore';
import { tt } from '../../translations/I18n';
import ImageHeader from '../ImageHeader/ImageHeader';
import IconTextButton from '../Popups/IconTextButton';
import Text from '../Text/Text';
import { DESCRIPTION_SEPARATOR } from '../GuideContent/guideHomeRules';
import AbstractTourDetails, { type TourDetailsProps } from './AbstractTourDetails';
import IntermediateWaypoints from './IntermediateWaypoints';
import OpenSheetArea from '../PullUpView/OpenSheetArea';

// Read once: the header's range belongs to the screen the app started on.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/** The tour details panel: picture header with the start button, the description and the lettered stops. */
export class TourDetails extends AbstractTourDetails {
  /**
   * The count comes from the tour's own destinations and not from the calculated route, so it can
   * be shown before the route arrives. Three destinations and 1500 metres read "3 Stops • 1.5 km";
   * without a distance only "3 Stops" is left.
   */
  subtitle(): string {
    // A missing tour, or destinations that are no array, count as 0 stops.
    const count = Array.isArray(this.props.tour?.destinations) ? this.props.tour!.destinations.length : 0;
    const stops = tt('$route.$stop.count', { count });
    const total = this.state.tourDistance;
    // A distance of 0 is treated like an unknown one, so "0" is not printed as a length.
    if (!total) return stops;
    const distance = humanReadableDistance(total);
    return `${stops}${DESCRIPTION_SEPARATOR}${distance.value} ${distance.unit}`;
  }

  /**
   * An arrow property keeps `this` bound when the method is passed bare as `onPress`.
   */
  startTour = (): void => {
    const action = new NavigationContentNavAction();
    // The nodes are the array from state itself, not a copy, so the receiver shares its records. A
    // missing name or id is passed as null.
    action.param = {
      ...action.param,
      waypoints: this.state.waypoints,
      tourName: this.props.tour?.name ?? null,
      tourId: this.props.tourId ?? null,
      multiRoute: true,
      autoStart: false,
    };
    this.navigateWithAction(action);
  };

  pullupHeader(progress: TourDetailsProps['animationProgress']) {
    const { tour, tourId, guideId, headerHeight = 0 } = this.props;
    // Null counts as 0 here too, while the default of `headerHeight` covers undefined only.
    const offsetTop = this.props.offsetTop ?? 0;
    const waypoints = this.state.waypoints;
    // The animation range is what the window leaves below header and offset: 800 high with a
    // header of 155 and no offset gives 645. Unlike the subtitle, the time text is also made for a
    // missing distance, which counts as 0.
    return (
      <ImageHeader
        animatedProgress={progress}
        animationRange={WINDOW_HEIGHT - (headerHeight + offsetTop)}
        title={tour?.name}
        imageType={ImageTypes.MultiRoute}
        imageId={{ routeId: tourId }}
        guideId={guideId}
        showactions={false}
        subtitle={this.subtitle()}
        distanceText={distanceToTourTime(this.state.tourDistance ?? 0)}
        onBackButtonPress={() => this.navigateWithAction(new GuideContentNavAction())}
        buttonLeft={
          <IconTextButton
            testID="tour-more-info"
            text={tt('more_info')}
            textColor="#646464"
            backgroundColor="#ffffff"
            onPress={() => void this.snapToTop()}
          />
        }
        buttonRight={
          <IconTextButton
            testID="tour-start"
            text={tt('tour_start')}
            icon="directions"
            backgroundColor={ThemeLoader.primaryColor}
            disabled={!Array.isArray(waypoints) || waypoints.length === 0}
            onPress={this.startTour}
          />
        }
      />
    );
  }

  /**
   * `onLayout` sits on the outer view, so it reports that view's frame and not the length of the
   * scrolled content. A tour without a description keeps its info row with an empty text.
   */
  pullupContent(onLayout?: (event: LayoutChangeEvent) => void) {
    return (
      <View style={styles.content} onLayout={onLayout}>
        <OpenSheetArea>
          <ScrollView
            testID="tour-details-scroll"
            bounces={false}
            style={styles.fill}
            contentContainerStyle={styles.scroll}
          >
            <View style={styles.info}>
              <MaterialIcons name="info" size={24} color="#9e9e9e" />
              <Text style={styles.description}>{this.props.tour?.description ?? ''}</Text>
            </View>
            <IntermediateWaypoints stops={this.state.intermediateWaypoints} />
          </ScrollView>
        </OpenSheetArea>
      </View>
    );
  }
}

/**
 * Only a missing `guideId` becomes null; `guideData` itself has to be an object, as reading from
 * null would throw.
 */
const mapStateToProps = (state: RootState) => ({
  guideId: (state.guideReducer.guideData as { guideId?: number }).guideId ?? null,
});

/**
 * The default export gets `guideId` from the store; the named class takes it as a plain prop.
 */
export default connect(mapStateToProps)(TourDetails as any);

const styles = StyleSheet.create({
  content: { minHeight: '100%', backgroundColor: '#f1f3f5' },
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 8, paddingBottom: 50 },
  info: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12 },
  description: { flex: 1, fontSize: 15, lineHeight: 22, marginLeft: 8 },
});
