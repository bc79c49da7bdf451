import type { Browser, CDPSession } from '@playwright/test';

// The heap of a dedicated worker through the browser's DevTools protocol: the worker is a target
// of its own, reached by messages relayed through its session.

interface Relayed {
  sessionId: string;
  message: string;
}

export class WorkerHeap {
  #next = 0;
  readonly #waiting = new Map<number, (result: unknown) => void>();

  private constructor(
    private readonly cdp: CDPSession,
    private readonly sessionId: string,
  ) {
    cdp.on('Target.receivedMessageFromTarget', (event: Relayed) => {
      if (event.sessionId !== this.sessionId) return;
      const message = JSON.parse(event.message) as {
        id?: number;
        result?: unknown;
        error?: { message: string };
      };
      if (message.id === undefined) return;
      this.#waiting.get(message.id)?.(message.error ? new Error(message.error.message) : message.result);
      this.#waiting.delete(message.id);
    });
  }

  /** Attaches to the first worker whose script URL ends with `scriptName`. */
  static async attach(browser: Browser, scriptName: string): Promise<WorkerHeap> {
    const cdp = await browser.newBrowserCDPSession();
    const { targetInfos } = (await cdp.send('Target.getTargets')) as {
      targetInfos: { targetId: string; type: string; url: string }[];
    };
    const target = targetInfos.find((info) => info.type === 'worker' && info.url.endsWith(scriptName));
    if (!target) throw new Error(`no worker runs ${scriptName}`);
    const { sessionId } = (await cdp.send('Target.attachToTarget', {
      targetId: target.targetId,
      flatten: false,
    })) as {
      sessionId: string;
    };
    return new WorkerHeap(cdp, sessionId);
  }

  #send(method: string, params: object = {}): Promise<unknown> {
    this.#next += 1;
    const id = this.#next;
    const answer = new Promise<unknown>((resolve, reject) =>
      this.#waiting.set(id, (result) => (result instanceof Error ? reject(result) : resolve(result))),
    );
    void this.cdp.send('Target.sendMessageToTarget', {
      sessionId: this.sessionId,
      message: JSON.stringify({ id, method, params }),
    });
    return answer;
  }

  /** Bytes of the worker's heap in use after a full collection. */
  async usedAfterCollection(): Promise<number> {
    await this.#send('HeapProfiler.collectGarbage');
    const { usedSize } = (await this.#send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize;
  }

  async detach(): Promise<void> {
    await this.cdp.detach();
  }
}
