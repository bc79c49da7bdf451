/// <reference lib="webworker" />
import { _onBackgroundStart } from '@/features/intake/watcher/worker-entry';
import { runBackgroundService } from '@/platform/background/worker';

declare const self: DedicatedWorkerGlobalScope;

// The background order watcher: a dedicated module worker that shares no memory with the page.
// It waits for its start message, then runs the watcher until "stop" or an off-duty poll ends it.
runBackgroundService(self, _onBackgroundStart);
