import { createSeed, type Db } from './seed/index';
import { ScriptBook } from './scripts';
import type { LoggedRequest } from './http-types';

/** Everything the back end holds in memory; reset gives a fresh seed. */
export class BackendState {
  db: Db = createSeed();
  readonly scripts = new ScriptBook();
  requests: LoggedRequest[] = [];
  private seq = 0;

  nextSeq(): number {
    this.seq += 1;
    return this.seq;
  }

  reset(): void {
    this.db = createSeed();
    this.scripts.clear();
    this.requests = [];
  }

  /** Replaces the given top-level parts of the data. */
  seed(partial: Partial<Db>): void {
    this.db = { ...this.db, ...partial };
  }
}
