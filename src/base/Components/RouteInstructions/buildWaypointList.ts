import type { RouteNode } from './types';

/** A run of unnamed walking steps, shown as one card: the run's last record with the run added. */
export type NodeGroupEntry = RouteNode & { nodeGroup: RouteNode[]; isNodeGroup: true };

export type WaypointEntry = RouteNode | NodeGroupEntry;

export const isNodeGroupEntry = (entry: WaypointEntry | null | undefined): entry is NodeGroupEntry =>
  !!entry &&
  (entry as NodeGroupEntry).isNodeGroup === true &&
  Array.isArray((entry as NodeGroupEntry).nodeGroup);

const isBlank = (text: unknown): boolean => typeof text !== 'string' || text.trim() === '';

const isUnnamed = (record: RouteNode): boolean =>
  record.tag == null || record.tag === '' || isBlank(record.name);

const isWalking = (record: RouteNode): boolean =>
  !record.isIntermediateDestination && typeof record.distance === 'number' && record.distance > 0;

function groupOf(run: RouteNode[], ender: RouteNode | undefined): NodeGroupEntry {
  const last = run[run.length - 1];
  const entry: NodeGroupEntry = { ...last, nodeGroup: [...run], isNodeGroup: true };
  if (last.name === undefined && ender) entry.name = ender.name;
  return entry;
}

/**
 * Builds the step list of a route: named places, floor changes and stops get
 * rows of their own, runs of unnamed walking steps on one floor fold into
 * group cards. Writes `waypointIndex` into every record and turns the angle of
 * a record that follows a transition to straight on; the records are shared
 * with the instruction cards, which read the same values.
 */
export function buildWaypointList(records: readonly RouteNode[] | null | undefined): WaypointEntry[] {
  const list: WaypointEntry[] = [];
  if (!Array.isArray(records)) return list;
  let run: RouteNode[] = [];
  let runHasHead = false;

  const closeRun = (last: RouteNode, ender: RouteNode | undefined) => {
    // A run that holds nothing but its head adds no card.
    if (!runHasHead || last?.id !== run[0].id) list.push(groupOf(run, ender));
  };

  records.forEach((record, i) => {
    if (!record || typeof record !== 'object') return;
    record.waypointIndex = i;
    const predecessor = i > 0 ? records[i - 1] : undefined;
    const joins =
      record.location?.floor === predecessor?.location?.floor && isUnnamed(record) && isWalking(record);
    if (joins) {
      run.push(record);
      return;
    }
    if (run.length > 0 && predecessor) {
      closeRun(predecessor, record);
      // Only an explicit null says there is no transition.
      if (predecessor.transitionType !== null) record.angle = 0;
      list.push(record);
      run = [record];
      runHasHead = true;
      return;
    }
    list.push(record);
  });

  if (run.length > 0) closeRun(run[run.length - 1], undefined);
  return list;
}
