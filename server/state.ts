import { createSeed, type Db } from './seed/index';
import { ScriptBook } from './scripts';
import type { LoggedRequest } from './http-types';
import { RequestLog } from './request-log';

const CSP_REPORTS_KEPT = 50;

/** Everything the back end holds in memory; reset gives a fresh seed. */
export class BackendState {
  db: Db = createSeed();
  readonly scripts = new ScriptBook();
  /** Kept only while the test controls are on (see `app.ts`). */
  readonly requestLog = new RequestLog();
  /** The content policy's violation reports, the last few. */
  cspReports: unknown[] = [];
  private seq = 0;

  keepCspReport(report: unknown): void {
    this.cspReports = [...this.cspReports.slice(-(CSP_REPORTS_KEPT - 1)), report];
  }

  /** The logged requests, oldest first. */
  get requests(): readonly LoggedRequest[] {
    return this.requestLog.all();
  }

  nextSeq(): number {
    this.seq += 1;
    return this.seq;
  }

  reset(): void {
    this.db = createSeed();
    this.scripts.clear();
    this.requestLog.clear();
    this.cspReports = [];
  }

  /** Replaces the given top-level parts of the data. */
  seed(partial: Partial<Db>): void {
    this.db = { ...this.db, ...partial };
  }
}
