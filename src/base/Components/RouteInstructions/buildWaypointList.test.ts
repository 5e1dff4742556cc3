/*
 * Checks how route records fold into the step list and what the folding writes back onto them.
 * Table rows pair short labels with fixture records; one helper splits them into the input and a
 * label lookup, another turns the result back into labels, with a group card as a nested array.
 * Later cases inspect the records after the call, because the builder changes its input as well as
 * returning a list.
 */
import { at, named, node } from './__fixtures__/routeFixtures';
import { buildWaypointList, isNodeGroupEntry, type WaypointEntry } from './buildWaypointList';
import type { RouteNode } from './types';

/** The list as names: a group entry as the names of its records in brackets. */
const shape = (list: WaypointEntry[], names: Map<RouteNode, string>) =>
  list.map((entry) =>
    isNodeGroupEntry(entry) ? entry.nodeGroup.map((r) => names.get(r)) : names.get(entry as RouteNode),
  );

/**
 * The map is keyed by record identity, so a label is found only if the builder put the very same
 * object into the list or a group.
 */
function route(spec: [string, RouteNode][]) {
  const names = new Map(spec.map(([name, record]) => [record, name]));
  return { records: spec.map(([, r]) => r), names };
}

describe('buildWaypointList', () => {
  it('a route without records gives an empty list', () => {
    expect(buildWaypointList([])).toEqual([]);
    expect(buildWaypointList(undefined)).toEqual([]);
  });

  it('writes every position into the records themselves', () => {
    const records = [named('S'), node(), node(), named('D')];
    buildWaypointList(records);
    expect(records.map((r) => r.waypointIndex)).toEqual([0, 1, 2, 3]);
  });

  it.each<[string, [string, RouteNode][], unknown[]]>([
    [
      'one unnamed step between start and a named step',
      [
        ['S', named('S')],
        ['U', node()],
        ['A', named('A')],
      ],
      ['S', ['U'], 'A'],
    ],
    [
      'a named step that ended no run is no head',
      [
        ['S', named('S')],
        ['A', named('A')],
        ['U1', node()],
        ['U2', node()],
        ['D', named('D')],
      ],
      ['S', 'A', ['U1', 'U2'], 'D'],
    ],
    [
      'a floor change heads the next run and shows twice',
      [
        ['S', named('S')],
        ['U1', node()],
        ['E', node({ location: at(0, 1) })],
        ['U2', node({ location: at(5, 1) })],
        ['U3', node({ location: at(9, 1) })],
        ['D', named('D', { location: at(12, 1) })],
      ],
      ['S', ['U1'], 'E', ['E', 'U2', 'U3'], 'D'],
    ],
    [
      'zero distance and stops never join a run',
      [
        ['S', named('S')],
        ['Z', node({ distance: 0 })],
        ['I', node({ isIntermediateDestination: true })],
        ['D', named('D')],
      ],
      ['S', 'Z', 'I', 'D'],
    ],
    [
      'a blank name counts as unnamed',
      [
        ['S', named('S')],
        ['B', named('  ')],
        ['D', named('D')],
      ],
      ['S', ['B'], 'D'],
    ],
    [
      'a run still open at the end becomes a card',
      [
        ['S', named('S')],
        ['U1', node()],
        ['U2', node()],
      ],
      ['S', ['U1', 'U2']],
    ],
  ])('%s', (_name, spec, expected) => {
    const { records, names } = route(spec);
    // In the floor-change row, E closes the run [U1], is listed itself and heads the next run,
    // which D closes as [E, U2, U3]. D then heads a run too, but it still holds only D at the end
    // and adds no card.
    expect(shape(buildWaypointList(records), names)).toEqual(expected);
  });

  it('a group entry copies its last record and takes the name of the record that ended it', () => {
    const u = node({ distance: 7 });
    // The fixture sets the name to null, and the ender's name is taken over only when the field is
    // undefined, so the key has to go.
    delete (u as Partial<RouteNode>).name;
    const [, group] = buildWaypointList([named('S'), u, named('A')]);
    expect(group).toMatchObject({
      isNodeGroup: true,
      distance: 7,
      waypointIndex: 1,
      name: 'A',
      nodeGroup: [u],
    });
    // The card is a spread copy: the name A lands on the card while the record stays nameless.
    expect(group).not.toBe(u);
  });

  describe('angle of a record that ends a run', () => {
    it.each<[string, unknown, number]>([
      ['explicit null keeps the angle', null, 90],
      ['a transition kind sets it to 0', 'steps', 0],
      ['a missing field counts as a transition', undefined, 0],
    ])('%s', (_name, transitionType, angle) => {
      const u = node();
      (u as Record<string, unknown>).transitionType = transitionType;
      // The assignment above leaves a key that holds undefined; deleting it makes the field really
      // absent.
      if (transitionType === undefined) delete (u as Record<string, unknown>).transitionType;
      const a = named('A', { angle: 90 });
      buildWaypointList([named('S'), u, a]);
      expect(a.angle).toBe(angle);
    });

    it('a record that ends no run keeps its angle', () => {
      const s = named('S', { transitionType: 'elevator' });
      const a = named('A', { angle: 90 });
      buildWaypointList([s, a]);
      // S names an elevator but no run is open when A arrives, so A is listed without its angle
      // being touched.
      expect(a.angle).toBe(90);
    });
  });
});
