import { useSyncExternalStore } from "react";

/**
 * A small observable holder for one screen's state object. Changes are made in place by
 * `update`, which then announces them; views re-render from the state.
 */
export class Store<T extends object> {
  private listeners = new Set<() => void>();
  private version = 0;

  constructor(readonly state: T) {}

  update(change: (state: T) => void): void {
    change(this.state);
    this.version++;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}

/** Re-renders the calling view whenever the store announces a change. */
export function useStore<T extends object>(store: Store<T>): T {
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return store.state;
}
