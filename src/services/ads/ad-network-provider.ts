import { swapPoint } from '../../platform/toolkit/swap-point';

/** The start of the ad networks as a whole; this app's only network starts with its units. */
class AdNetworkProvider {
  async initialize(): Promise<void> {}
}

const current = swapPoint(() => new AdNetworkProvider());

/** The process-wide provider, created on first use. */
export function adNetworkProvider(): AdNetworkProvider {
  return current.get();
}
