import type { Connectivity, ConnectivityKind } from '../platform/network/connectivity';
import type { Unsubscribe } from '../platform/toolkit/cubit';

/** A connection the test sets: `change` reports a new kind, `internet` answers the check. */
export class FakeConnectivity implements Connectivity {
  kind: ConnectivityKind = 'wifi';
  /** The check's answer, or an error it fails with. */
  internet: boolean | Error = true;
  readonly checkedHosts: string[] = [];
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();

  async checkConnectivity(): Promise<ConnectivityKind> {
    return this.kind;
  }
  onConnectivityChanged(listener: (kind: ConnectivityKind) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async hasInternetAccess(host: string): Promise<boolean> {
    this.checkedHosts.push(host);
    if (this.internet instanceof Error) throw this.internet;
    return this.internet;
  }
  change(kind: ConnectivityKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
