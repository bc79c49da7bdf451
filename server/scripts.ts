/** A scripted answer that overrides the back end's own for one method and path. */
export interface ScriptedAnswer {
  method: string;
  /** The path as the app requests it, for example "/api/admin/login". */
  path: string;
  status?: number;
  json?: unknown;
  /** A raw body sent as it stands (for answers that are not JSON). */
  body?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests it answers; unlimited when absent. */
  times?: number;
}

export class ScriptBook {
  private entries: ScriptedAnswer[] = [];

  add(answer: ScriptedAnswer): void {
    this.entries.push({ ...answer, method: answer.method.toUpperCase() });
  }

  clear(): void {
    this.entries = [];
  }

  /** The first matching answer; a counted one is used up. */
  take(method: string, path: string): ScriptedAnswer | undefined {
    const index = this.entries.findIndex((e) => e.method === method.toUpperCase() && e.path === path);
    const entry = this.entries[index];
    if (!entry) return undefined;
    if (entry.times !== undefined) {
      entry.times -= 1;
      if (entry.times <= 0) this.entries.splice(index, 1);
    }
    return entry;
  }
}
