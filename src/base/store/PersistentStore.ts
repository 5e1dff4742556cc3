import { legacy_createStore as createStore, type Store } from 'redux';

// Placeholder ticket store: persistence, encryption and ticket rules arrive with the tickets work.
export interface PersistentState {
  loading: boolean;
  tickets: Record<string, any[]>;
  error: unknown;
}

const initial: PersistentState = { loading: true, tickets: {}, error: null };

export default class PersistentStore {
  private static instance: PersistentStore | undefined;
  store: Store<PersistentState>;
  updateTicket: ((ticketNumber: string) => unknown) | null = null;
  I18n: unknown = null;

  constructor() {
    this.store = createStore((state: PersistentState = initial) => state);
  }

  static get shared(): PersistentStore {
    if (!PersistentStore.instance) PersistentStore.instance = new PersistentStore();
    return PersistentStore.instance;
  }
}
