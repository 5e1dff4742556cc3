/* eslint-disable @typescript-eslint/no-require-imports */
// A bridge over a fake native module, for jest.mock of the Core bridge:
//   jest.mock('../../bridge/Core', () => require('./fakeCore.testutil').fakeCoreModule());
// Members not set on `native` read as null, as on a Core that lacks them.

const LOG_MEMBERS = ['logV', 'logD', 'logI', 'logW', 'logE', 'measureStart', 'measureStop'] as const;

export interface FakeCoreParts {
  native: Record<string, any>;
  /** Log calls in order, as "logD:text" or "measureStart:label". */
  timeline: string[];
  /** Clears the members (logging aside) and the timeline, then sets the given ones. */
  reset(members?: Record<string, any>): void;
}

export function fakeCoreModule() {
  const actual = jest.requireActual('../../bridge/Core');
  const native: Record<string, any> = {};
  const timeline: string[] = [];
  // The bridge reads its logging members once, when it is built.
  for (const name of LOG_MEMBERS) {
    native[name] = (text: string) => {
      timeline.push(`${name}:${text}`);
      return Promise.resolve();
    };
  }
  const proxy = new Proxy(native, { get: (target, key: string) => (key in target ? target[key] : null) });
  const core = actual.buildCore(proxy);
  const parts: FakeCoreParts = {
    native,
    timeline,
    reset(members = {}) {
      for (const key of Object.keys(native)) {
        if (!(LOG_MEMBERS as readonly string[]).includes(key)) delete native[key];
      }
      timeline.length = 0;
      Object.assign(native, members);
    },
  };
  return { ...actual, __esModule: true, Core: core, default: core, __fake: parts };
}

/** The parts of the mocked bridge, once jest.mock has installed it. */
export function fakeCore(): FakeCoreParts {
  return require('../../bridge/Core').__fake;
}
