import { registerPlugin } from '@capacitor/core';
import { facility } from './facility';
import { isNative } from './runtime';

/** One network interface of the device, with its addresses in the host's order. */
export interface NetworkInterfaceInfo {
  name: string;
  addresses: string[];
}

/**
 * The host plugin "NetworkInterfaces": the device's interfaces, loopback and link-local
 * addresses left out by the host.
 */
export interface NetworkInterfacesPlugin {
  list(): Promise<{ interfaces: NetworkInterfaceInfo[] }>;
}

const NetworkInterfaces = registerPlugin<NetworkInterfacesPlugin>('NetworkInterfaces');

export interface NetworkFacility {
  /** The interfaces in the order the platform lists them; a browser has none it can tell. */
  interfaces(): Promise<NetworkInterfaceInfo[]>;
}

const nativeNetwork: NetworkFacility = {
  interfaces: async () => (await NetworkInterfaces.list()).interfaces ?? [],
};

const webNetwork: NetworkFacility = {
  interfaces: async () => [],
};

export const network = facility<NetworkFacility>(() => (isNative() ? nativeNetwork : webNetwork));

/**
 * The phone's address: the first address of the first interface that has one; undefined
 * when none has one or the interfaces cannot be listed.
 */
export async function printIps(): Promise<string | undefined> {
  try {
    for (const i of await network.get().interfaces()) {
      const first = i.addresses.find((a) => typeof a === 'string' && a !== '');
      if (first) return first;
    }
  } catch (e) {
    console.warn('network interfaces could not be listed', e);
  }
  return undefined;
}
