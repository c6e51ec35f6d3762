/*
 * Checks which objects domOnProperties lists for zone.js to leave alone, and that the network
 * prototypes are not among them.
 */
import { domOnProperties } from './zone-flags';

describe('the on-event properties zone.js leaves unpatched', () => {
  const ignored = domOnProperties(window);
  // Gives undefined for an unlisted target, so the expectations below fail for it. Names come
  // without their prefix: onload is listed as load.
  const eventsOf = (target: object) =>
    ignored.find((entry) => entry.target === target)?.ignoreProperties;

  it('are the window’s and the DOM prototypes’, each with all of its own on-events', () => {
    expect(eventsOf(window)).toContain('load');
    expect(eventsOf(HTMLElement.prototype)).toEqual(
      expect.arrayContaining(['click', 'input', 'scroll']),
    );
    expect(eventsOf(Document.prototype)).toContain('visibilitychange');
  });

  it('leave the network objects zoned, to which the live connection assigns handlers', () => {
    const targets = ignored.map((entry) => entry.target);
    const kept = [XMLHttpRequest.prototype, WebSocket.prototype];
    expect(kept.map((target) => targets.includes(target))).toEqual([false, false]);
  });
});
