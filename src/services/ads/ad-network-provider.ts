let instance: AdNetworkProvider | undefined;

/** The start of the ad networks as a whole; this app's only network starts with its units. */
export class AdNetworkProvider {
  static get instance(): AdNetworkProvider {
    instance ??= new AdNetworkProvider();
    return instance;
  }

  async initialize(): Promise<void> {}
}
