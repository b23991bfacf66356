import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './browser_connectivity';

/** No network, or one the system found to have no way to the internet (a captive Wi-Fi). */
function offline(state: NetInfoState): boolean {
  return state.isConnected === false || state.isInternetReachable === false;
}

/** React Native has no `navigator.onLine`: the phone's own word on the connection, from NetInfo. */
export const phoneConnectivity: Connectivity = {
  // A state that cannot be read is no reason to say a write waits.
  isOffline: () => NetInfo.fetch().then(offline, () => false),
  onOffline: (listener) =>
    NetInfo.addEventListener((state) => {
      if (offline(state)) {
        listener();
      }
    }),
};
