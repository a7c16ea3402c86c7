import type { Reachability } from '../Reachability';

/** Reachability for tests: the result is set by hand and each change is reported to the listeners. */
export class FakeReachability implements Reachability {
  checks = 0;
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private online = true) {}

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  async hasConnection(): Promise<boolean> {
    this.checks += 1;
    return this.online;
  }

  onStatusChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setOnline(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }
}
