import { JSDOM } from 'jsdom';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';

/**
 * What a phone gives the app and Node does not, for the tests that run the phone's Firebase
 * configuration: AsyncStorage kept in a file (so it outlives the app, as the phone's storage
 * does), NetInfo's word on the connection, and an XMLHttpRequest. Switched off, the network
 * refuses every connection, as a phone without signal does.
 */
export const phone = {
  /** The file AsyncStorage lives in. */
  storageFile: '',
  online: true,
};

type Items = Record<string, string>;

function items(): Items {
  return existsSync(phone.storageFile)
    ? (JSON.parse(readFileSync(phone.storageFile, 'utf8')) as Items)
    : {};
}

function change(edit: (stored: Items) => void): void {
  const stored = items();
  edit(stored);
  writeFileSync(phone.storageFile, JSON.stringify(stored));
}

/** AsyncStorage's calls that the app and firebase/auth's React Native persistence make. */
export const asyncStorage = {
  getItem: async (key: string) => items()[key] ?? null,
  setItem: async (key: string, value: string) => change((stored) => (stored[key] = value)),
  removeItem: async (key: string) => change((stored) => delete stored[key]),
  getAllKeys: async () => Object.keys(items()),
  multiGet: async (keys: readonly string[]) => {
    const stored = items();
    return keys.map((key) => [key, stored[key] ?? null] as const);
  },
};

type Listener = (state: { isConnected: boolean; isInternetReachable: boolean }) => void;
const listeners = new Set<Listener>();
const netState = () => ({ isConnected: phone.online, isInternetReachable: phone.online });

export const netInfo = {
  fetch: async () => netState(),
  addEventListener: (listener: Listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Turns the phone's network on or off, telling NetInfo's listeners. */
export function setOnline(online: boolean): void {
  phone.online = online;
  for (const listener of [...listeners]) {
    listener(netState());
  }
}

/** A port of this machine on which nothing listens, so every connection to it is refused. */
function closedPort(): Promise<number> {
  const server = createServer();
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Gives Node the phone's XMLHttpRequest (jsdom's) and makes it and fetch reach nothing while the
 * network is off. Resolves to the way to put things back.
 */
export async function installNetwork(): Promise<() => void> {
  const refused = `http://127.0.0.1:${await closedPort()}/`;
  const dom = new JSDOM('', { url: 'http://localhost/' });
  const BaseRequest = dom.window.XMLHttpRequest;
  class PhoneRequest extends BaseRequest {
    open(method: string, url: string | URL, ...rest: unknown[]): void {
      const target = phone.online ? url : refused;
      (BaseRequest.prototype.open as (...args: unknown[]) => void).call(
        this,
        method,
        target,
        ...rest,
      );
    }
  }
  const globals = globalThis as unknown as Record<string, unknown>;
  const saved = { request: globals.XMLHttpRequest, fetch: globalThis.fetch };
  globals.XMLHttpRequest = PhoneRequest;
  const realFetch = globalThis.fetch;
  globalThis.fetch = (input, init) => realFetch(phone.online ? input : refused, init);
  return () => {
    globals.XMLHttpRequest = saved.request;
    globalThis.fetch = saved.fetch;
    dom.window.close();
  };
}
