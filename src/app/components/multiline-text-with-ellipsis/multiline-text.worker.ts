import { trimTextStep } from './trim-text-step';
import type { TaggedTrimRequest } from './trim-worker.service';

// The trimming program of the shared background worker: one reply per request, tagged with
// the run that asked, since every trimmed text of the app uses this one worker.
addEventListener('message', (event: MessageEvent<TaggedTrimRequest>) => {
  postMessage({ run: event.data.run, reply: trimTextStep(event.data.request) });
});
