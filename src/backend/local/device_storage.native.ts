import AsyncStorage from '@react-native-async-storage/async-storage';

import { NO_NEIGHBOURS, type KeyValueStore, type Neighbours } from './key_value';

/** On a phone the app's own storage, which no other copy of the app shares. */
export function deviceStorage(): { keyValue: KeyValueStore; neighbours: Neighbours } {
  return { keyValue: AsyncStorage, neighbours: NO_NEIGHBOURS };
}
