/*
 * Turns the raw route records into a scrolling list of step rows. Waypoints has the records folded
 * into entries, where an entry is one step or a group of steps, and renderWaypointRow picks the
 * component for each entry by its position, kind and floor. Rows then look back into the raw
 * records for their true neighbours, using waypointIndex, because an entry's place in the list can
 * differ from its place in the route. Highlighting relies on the same index.
 */
import { useMemo, type ReactElement } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ScrollViewPerformanceProps } from '../PullUpView/ScrollViewPerformanceProps';
import DashedLineWrapper from './DashedLineWrapper';
import DestinationNode from './DestinationNode';
import DirectionNode from './DirectionNode';
import FloorswitchNode from './FloorswitchNode';
import IntermediateDestination from './IntermediateDestination';
import NodeGroup from './NodeGroup';
import StartNode from './StartNode';
import WaypointNode from './WaypointNode';
import { buildWaypointList, isNodeGroupEntry, type WaypointEntry } from './buildWaypointList';
import type { RouteNode } from './types';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** The scroll handlers that let the sheet follow the list. */
export interface SheetScrollHandlers {
  onScrollBeginDrag?: ScrollHandler;
  onScrollEndDrag?: ScrollHandler;
  onScroll?: ScrollHandler;
}

export interface WaypointsProps {
  waypoints?: RouteNode[] | null;
  /**
   * Compared with each record's waypointIndex; a value that matches none, such as -1, highlights
   * no row.
   */
  currentWaypoint: number;
  multiRoute?: boolean;
  snapToBottom?: () => void;
  showFloorHint?: boolean;
  /**
   * Without it the list scrolls normally but the sheet does not follow.
   */
  trait?: SheetScrollHandlers | null;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
}

// The start row's line begins at its icon, the destination row's ends at its icon.
const START_LINE_TOP = 59;
const DESTINATION_LINE_BOTTOM = 80;

/**
 * Turns a stop letter into a zero-based index from its first character: 'A' gives 0 and 'C' gives
 * 67 - 65 = 2. A missing or empty letter gives undefined.
 */
const stopIndex = (entry: WaypointEntry): number | undefined =>
  typeof entry.letter === 'string' && entry.letter.length > 0 ? entry.letter.charCodeAt(0) - 65 : undefined;

interface RowContext {
  /**
   * The drawn rows, with groups folded; a row's index counts into this array.
   */
  entries: WaypointEntry[];
  /**
   * The unfolded records; waypointIndex counts into this array. With two records folded into one
   * group, later rows have a smaller index here than in the route.
   */
  waypoints: RouteNode[];
  currentWaypoint: number;
  multiRoute?: boolean;
  snapToBottom?: () => void;
  showFloorHint?: boolean;
}

/** The row of one list entry, with its connector. */
export function renderWaypointRow(entry: WaypointEntry, index: number, ctx: RowContext): ReactElement {
  const { entries, waypoints, currentWaypoint, multiRoute, snapToBottom, showFloorHint } = ctx;
  const activeFor = (record: RouteNode) => currentWaypoint === record.waypointIndex;
  const common = { waypoint: entry, snapToBottom, active: activeFor(entry) };
  const group = isNodeGroupEntry(entry);
  const last = index === entries.length - 1;
  const previous = entries[index - 1];

  // A route that begins with a group has no start row and falls through to the group branch. The
  // next position comes from the raw records, since the second entry may be a group.
  if (index === 0 && !group) {
    return (
      <DashedLineWrapper adjust={{ top: START_LINE_TOP }}>
        <StartNode {...common} nextWaypoint={waypoints[1] ?? null} />
      </DashedLineWrapper>
    );
  }
  if (last && !group && multiRoute) {
    return (
      <DashedLineWrapper adjust={{ bottom: DESTINATION_LINE_BOTTOM }}>
        <IntermediateDestination {...common} idx={stopIndex(entry)} final />
      </DashedLineWrapper>
    );
  }
  if (last && !group) {
    return (
      <DashedLineWrapper adjust={{ bottom: DESTINATION_LINE_BOTTOM }}>
        <DestinationNode {...common} final />
      </DashedLineWrapper>
    );
  }
  // The inner list neither scrolls nor draws in portions: its first render covers the whole group,
  // and the outer list does the scrolling. Each inner row works out its own highlight, as the card
  // itself takes none.
  if (group) {
    return (
      <DashedLineWrapper>
        <NodeGroup showFloorHint={showFloorHint} floor={entry.nodeGroup[0]?.location?.floor}>
          <FlatList
            scrollEnabled={false}
            data={entry.nodeGroup}
            keyExtractor={(_record, i) => String(i)}
            initialNumToRender={entry.nodeGroup.length}
            renderItem={({ item }) => (
              <DirectionNode waypoint={item} snapToBottom={snapToBottom} active={activeFor(item)} />
            )}
          />
        </NodeGroup>
      </DashedLineWrapper>
    );
  }
  // For waypointIndex 3 the record before is waypoints[2]. Without an index, own is -1, the lookup
  // at -2 finds nothing and the previous entry is used instead.
  const own = typeof entry.waypointIndex === 'number' ? entry.waypointIndex : -1;
  if (previous && entry.location?.floor !== previous.location?.floor) {
    // The means of a floor change rides on the record before it, as the cards read it.
    return (
      <DashedLineWrapper>
        <FloorswitchNode
          {...common}
          label={previous.name}
          lastFloor={previous.location?.floor}
          from={waypoints[own - 1] ?? previous}
        />
      </DashedLineWrapper>
    );
  }
  if (entry.isIntermediateDestination) {
    return (
      <DashedLineWrapper>
        <IntermediateDestination {...common} idx={stopIndex(entry)} />
      </DashedLineWrapper>
    );
  }
  return (
    <DashedLineWrapper>
      <WaypointNode {...common} next={waypoints[own + 1] ?? null} />
    </DashedLineWrapper>
  );
}

/** The whole route as a list of steps joined by a dashed line. */
export default function Waypoints(props: WaypointsProps) {
  const { waypoints, currentWaypoint, multiRoute, snapToBottom, showFloorHint, trait } = props;
  // Memoised so that a missing route keeps one and the same empty array; a fresh one on each
  // render would rebuild the entries every time.
  const records = useMemo(() => (Array.isArray(waypoints) ? waypoints : []), [waypoints]);
  // The records are rebuilt only for a new route or a new current step.
  const entries = useMemo(() => buildWaypointList(records), [records, currentWaypoint]); // eslint-disable-line react-hooks/exhaustive-deps

  if (entries.length === 1) {
    // A single entry would otherwise match the start rule. It is drawn without list or connector,
    // as there is nothing to join it to.
    return <DestinationNode waypoint={entries[0]} snapToBottom={snapToBottom} final />;
  }
  const ctx: RowContext = {
    entries,
    waypoints: records,
    currentWaypoint,
    multiRoute,
    snapToBottom,
    showFloorHint,
  };
  // The batch and window values stand after the spread, so they win over the shared performance
  // settings. The same holds for the scroll handlers, which become undefined when there is no
  // trait.
  return (
    <FlatList
      testID="route-step-list"
      data={entries}
      extraData={currentWaypoint}
      keyExtractor={(_entry, index) => String(index)}
      renderItem={({ item, index }) => renderWaypointRow(item, index, ctx)}
      {...ScrollViewPerformanceProps}
      maxToRenderPerBatch={100}
      updateCellsBatchingPeriod={50}
      initialNumToRender={40}
      windowSize={41}
      onScrollBeginDrag={trait?.onScrollBeginDrag}
      onScrollEndDrag={trait?.onScrollEndDrag}
      onScroll={trait?.onScroll}
      bounces={false}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      accessibilityElementsHidden={props.accessibilityElementsHidden}
      importantForAccessibility={props.importantForAccessibility}
    />
  );
}

export { Waypoints };
