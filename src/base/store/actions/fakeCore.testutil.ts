/* eslint-disable @typescript-eslint/no-require-imports */
// The one fake Core of the unit tests: the real bridge over a fake native module.
//   jest.mock('../../bridge/Core', () => require('./fakeCore.testutil').fakeCoreModule());
// Members are typed by the native module's contract, so a misspelt member or an
// answer of the wrong shape fails the type check. Members not set read as null,
// as on a Core that lacks them.
import type * as CoreModule from '../../bridge/Core';
import type { QuindelCoreNative } from '../../../platform/quindel-core/types';

const LOG_MEMBERS = ['logV', 'logD', 'logI', 'logW', 'logE', 'measureStart', 'measureStop'] as const;

type NativeName = keyof QuindelCoreNative;
type Member<K extends NativeName> = NonNullable<QuindelCoreNative[K]>;

/** The fake native module: any member of the contract, or none. */
export type FakeNative = { [K in NativeName]?: Member<K> | null };

export interface FakeCoreParts {
  native: FakeNative;
  /** Log calls in order, as "logD:text" or "measureStart:label". */
  timeline: string[];
  /** Clears the members (logging aside) and the timeline, then sets the given ones. */
  reset(members?: FakeNative): void;
  /** A member that a test set to a jest.fn, typed as that mock. */
  mocked<K extends NativeName>(name: K): jest.MockedFunction<Member<K>>;
}

export type FakeCoreModule = typeof CoreModule & { __fake: FakeCoreParts };

export function fakeCoreModule(): FakeCoreModule {
  // The bridge module builds the app's own Core from the simulated one when it
  // loads; a test with the fake must not start that one's clock too, whose ticks
  // would outlive the test.
  jest.doMock('../../../platform/quindel-core', () => ({ __esModule: true, default: {} }));
  const actual = jest.requireActual<typeof CoreModule>('../../bridge/Core');
  const native: FakeNative = {};
  const timeline: string[] = [];
  // The bridge reads its logging members once, when it is built.
  for (const name of LOG_MEMBERS) {
    native[name] = (text: string) => {
      timeline.push(`${name}:${text}`);
      return Promise.resolve();
    };
  }
  const proxy = new Proxy(native, {
    get: (target, key: string) => (key in target ? target[key as NativeName] : null),
  }) as QuindelCoreNative;
  const core = actual.buildCore(proxy);
  const parts: FakeCoreParts = {
    native,
    timeline,
    reset(members = {}) {
      for (const key of Object.keys(native) as NativeName[]) {
        if (!(LOG_MEMBERS as readonly string[]).includes(key)) delete native[key];
      }
      timeline.length = 0;
      Object.assign(native, members);
    },
    mocked(name) {
      const member = native[name];
      if (!member || !jest.isMockFunction(member)) throw new Error(`fake Core: ${name} is not a jest.fn`);
      return member as jest.MockedFunction<Member<typeof name>>;
    },
  };
  return { ...actual, __esModule: true, Core: core, default: core, __fake: parts } as FakeCoreModule;
}

/**
 * An answer outside the contract (a wrong type, null for nothing), for a test of how
 * the app copes with a Core that sends one. Says so where the type check would object.
 */
export function offContract(fn: (...args: any[]) => unknown): any {
  return fn;
}

/** The parts of the mocked bridge, once jest.mock has installed it. */
export function fakeCore(): FakeCoreParts {
  return (require('../../bridge/Core') as FakeCoreModule).__fake;
}
