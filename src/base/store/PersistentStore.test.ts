// Checks, by counting calls to persistStore, that loading the store module builds nothing and that
// repeated init calls share one store.
describe('PersistentStore start-up', () => {
  // The persistence layer arms a rehydration timeout when the store is made.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('builds nothing while its module loads; init makes the one store once', () => {
    jest.isolateModules(() => {
      const actual = jest.requireActual('redux-persist');
      const persistStore = jest.fn(actual.persistStore);
      // The mock must be registered before the require below, because PersistentStore binds
      // persistStore when it loads.
      jest.doMock('redux-persist', () => ({ ...actual, persistStore }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const PersistentStore = require('./PersistentStore').default;
      expect(persistStore).not.toHaveBeenCalled();

      const first = PersistentStore.init();
      expect(PersistentStore.init()).toBe(first);
      expect(PersistentStore.shared).toBe(first);
      expect(persistStore).toHaveBeenCalledTimes(1);
      jest.dontMock('redux-persist');
    });
  });
});
