/*
 * Reads and watches the phone's connection through NetInfo, passing on nothing but `isConnected`,
 * which is null while still unknown.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkStateSource } from './types';

export const networkState: NetworkStateSource = {
  read: async () => {
    const state = await NetInfo.fetch();
    return { isConnected: state.isConnected };
  },
  subscribe: (listener) =>
    NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected })),
};
