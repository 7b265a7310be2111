import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** What the app needs to know of the network: connected, and whether the internet answers. */
export interface NetworkState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  /** The connection type as the platform names it ("wifi", "cellular", "none", …), for the log. */
  type?: string;
}

export interface Connectivity {
  fetch(): Promise<NetworkState>;
  /** Calls the listener on every change; returns the unsubscribe. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}

const toState = (state: NetInfoState): NetworkState => ({
  isConnected: state.isConnected,
  isInternetReachable: state.isInternetReachable,
  type: state.type,
});

export const connectivity: Connectivity = {
  fetch: async () => toState(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(toState(state))),
};
