/** What the device knows of its connection, for telling a write that waits from a slow one. */
export interface Connectivity {
  /** Whether the device knows it has no connection now (an unknown state is not offline). */
  isOffline(): Promise<boolean>;
  /** Calls `offline` whenever the connection is lost; gives back the way to stop. */
  onOffline(offline: () => void): () => void;
}

type EventTarget = Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>>;

/** A browser's word on the connection: `navigator.onLine` and its "offline" event. */
export const browserConnectivity: Connectivity = {
  isOffline: async () => globalThis.navigator?.onLine === false,
  onOffline(offline) {
    const target = globalThis as EventTarget;
    target.addEventListener?.('offline', offline);
    return () => target.removeEventListener?.('offline', offline);
  },
};
