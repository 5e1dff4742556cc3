import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, legacy_createStore as createStore, type Store } from 'redux';
import { persistReducer, persistStore, REHYDRATE, type Persistor, type Storage } from 'redux-persist';
import { encryptTransform } from 'redux-persist-transform-encrypt';
import { persistentStoreSecret } from '../../marovist_brekkaholm/AppConfig';
import {
  cleanTicketTables,
  initialTicketState,
  ticketReducer,
  type TicketAction,
  type TicketRecord,
  type TicketState,
  type TicketStoreLike,
} from './tickets/TicketRules';

export interface PersistentState {
  ticketReducer: TicketState;
  _persist?: { version: number; rehydrated: boolean };
}

function isTicketState(value: unknown): value is TicketState {
  if (!value || typeof value !== 'object') return false;
  const tickets = (value as TicketState).tickets;
  return !!tickets && typeof tickets === 'object' && Object.values(tickets).every(Array.isArray);
}

/** The restored slice with only whole ticket records; what was dropped is said once. */
function restoredTickets(inbound: TicketState): TicketState {
  const { tickets, dropped } = cleanTicketTables(inbound.tickets as Record<string, unknown>);
  if (dropped === 0) return inbound;
  console.warn(`[${new Date().toISOString()}, PersistentStore]: dropped ${dropped} damaged stored ticket(s)`);
  return { ...inbound, tickets };
}

/**
 * Storage that writes nothing until the tickets really change, so that a saved
 * value we could not read (another key, damaged data) is not overwritten on load.
 */
function guardedStorage(): Storage & { arm(): void } {
  let armed = false;
  return {
    arm: () => {
      armed = true;
    },
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => (armed ? AsyncStorage.setItem(key, value) : Promise.resolve()),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}

/** The persisted, encrypted store of appointment tickets, one list per guide. */
export default class PersistentStore implements TicketStoreLike {
  private static instance: PersistentStore | undefined;

  guideId: number;
  onTicketRemovedCallback: ((ticket: TicketRecord) => void) | null;
  updateTicket: ((ticketNumber: string) => unknown) | null = null;
  I18n: TicketStoreLike['I18n'] = null;
  private readonly container: Store<PersistentState, TicketAction>;
  private readonly persistor: Persistor;

  constructor(guideId = 0, onTicketRemovedCallback: ((ticket: TicketRecord) => void) | null = null) {
    this.guideId = guideId;
    this.onTicketRemovedCallback = onTicketRemovedCallback;
    const storage = guardedStorage();
    const reducer = persistReducer<any, TicketAction>(
      {
        key: 'PersistentStore',
        storage,
        transforms: [
          encryptTransform({
            secretKey: persistentStoreSecret(),
            onError: (error) => console.error(error),
          }),
        ],
        // Take a restored slice only when it has the shape we write; else start empty.
        stateReconciler: (inbound: any, _original: any, reduced: any) =>
          isTicketState(inbound?.ticketReducer)
            ? { ...reduced, ticketReducer: restoredTickets(inbound.ticketReducer) }
            : reduced,
      },
      combineReducers({ ticketReducer }),
    );
    // A stored value that is not even readable JSON never reaches the transform: say so here.
    const reporting = (state: any, action: any) => {
      if (action.type === REHYDRATE && action.err)
        console.error(`[${new Date().toISOString()}, PersistentStore]:`, action.err);
      return reducer(state, action);
    };
    this.container = createStore(reporting) as unknown as Store<PersistentState, TicketAction>;
    let restored: TicketState | undefined;
    this.persistor = persistStore(this.container as never, null, () => {
      restored = this.container.getState().ticketReducer;
    });
    this.container.subscribe(() => {
      if (restored && this.container.getState().ticketReducer !== restored) storage.arm();
    });
    PersistentStore.instance = this;
  }

  /**
   * Makes the one instance; start-up calls it. Until then nothing is built, so
   * loading this module arms no persistence timer. A later call keeps the instance.
   */
  static init(guideId = 0, onTicketRemovedCallback: ((ticket: TicketRecord) => void) | null = null): PersistentStore {
    return PersistentStore.instance ?? new PersistentStore(guideId, onTicketRemovedCallback);
  }

  static get shared(): PersistentStore {
    if (!PersistentStore.instance) {
      console.info('Persistent Store has not been initialized');
      PersistentStore.instance = new PersistentStore(0, null);
    }
    return PersistentStore.instance;
  }

  /** Forget the instance; only tests start over. */
  static resetForTests(): void {
    PersistentStore.instance = undefined;
  }

  get store(): Store<PersistentState, TicketAction> {
    return this.container;
  }

  _getPersistor(): Persistor {
    return this.persistor;
  }

  updateGuideContext(guideId: number): void {
    this.guideId = guideId;
  }

  getGuideId(): number {
    return this.guideId;
  }

  addOnRemoveCallback(callback: (ticket: TicketRecord) => void): void {
    this.onTicketRemovedCallback = callback;
  }

  removed(ticket: TicketRecord): void {
    if (!this.onTicketRemovedCallback) return;
    console.log('Ticket will be removed');
    this.onTicketRemovedCallback(ticket);
  }

  test(): void {
    console.log('Successfully created PersistentStore');
  }
}

export { initialTicketState };
