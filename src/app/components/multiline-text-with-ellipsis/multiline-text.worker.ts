import { TrimRequest, trimTextStep } from './trim-text-step';

// The trimming program of the background worker: one reply per request.
addEventListener('message', (event: MessageEvent<TrimRequest>) => {
  postMessage(trimTextStep(event.data));
});
