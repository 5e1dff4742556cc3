/*
 * Exercises the hub through small handlers that record what reached them, and checks order,
 * nesting, failures and removal. The hub is one shared object that outlives each test, so
 * subscriptions go through a helper that remembers them and are dropped after every test;
 * otherwise old handlers would hear later events.
 */
import ContextEventHub from './ContextEventHub';

describe('ContextEventHub', () => {
  const subs: { remove(): void }[] = [];
  const listen = (fn: (type: string, data: any) => void) => {
    const s = ContextEventHub.addEventListener('test', fn);
    subs.push(s);
    return s;
  };
  // splice(0) empties the shared list while handing back its entries. Some tests have already
  // removed theirs, which the hub tolerates.
  afterEach(() => subs.splice(0).forEach((s) => s.remove()));

  it('delivers each event once to every subscription, in subscription order', () => {
    const seen: string[] = [];
    listen((t) => seen.push(`a:${t}`));
    listen((t) => seen.push(`b:${t}`));
    ContextEventHub.emitContextEvent('X', { n: 1 });
    expect(seen).toEqual(['a:X', 'b:X']);
  });

  it('delivers an event published inside a handler to everyone, after the current one', () => {
    const seen: string[] = [];
    listen((t) => {
      seen.push(`a:${t}`);
      // Only queues the event, as the outer delivery is still running. Delivered at once, it would
      // reach b before ROUTE_REQUESTED did.
      if (t === 'ROUTE_REQUESTED') ContextEventHub.emitContextEvent('ROUTE_CALCULATED', {});
    });
    listen((t) => seen.push(`b:${t}`));
    ContextEventHub.emitContextEvent('ROUTE_REQUESTED', null);
    expect(seen).toEqual(['a:ROUTE_REQUESTED', 'b:ROUTE_REQUESTED', 'a:ROUTE_CALCULATED', 'b:ROUTE_CALCULATED']);
  });

  it('keeps delivering when a handler throws, and logs it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const seen: string[] = [];
    listen(() => {
      throw new Error('boom');
    });
    listen((t) => seen.push(t));
    ContextEventHub.emitContextEvent('X');
    expect(seen).toEqual(['X']);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('stops delivery after remove, and a second remove is harmless', () => {
    const fn = jest.fn();
    const s = listen(fn);
    s.remove();
    s.remove();
    ContextEventHub.emitContextEvent('X');
    expect(fn).not.toHaveBeenCalled();
  });

  it('does not deliver the current event to a handler removed during its delivery', () => {
    const late = jest.fn();
    let second: { remove(): void } | undefined;
    // Reads the variable at delivery time, when it is already assigned. The hub's snapshot still
    // holds the second entry then, so its active flag is what keeps the handler from running.
    listen(() => second?.remove());
    second = listen(late);
    ContextEventHub.emitContextEvent('X');
    expect(late).not.toHaveBeenCalled();
  });
});
