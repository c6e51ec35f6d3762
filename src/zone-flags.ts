/**
 * Read by zone.js as it loads, so listed before it among the polyfills.
 *
 * Zone.js gives each on-event property of the window and of the DOM's prototypes (several
 * hundred of them) a getter and a setter of its own, so that a handler assigned to one runs in
 * the zone that assigned it: most of its start-up time on a phone. This app listens with
 * `addEventListener`, which stays patched, and assigns such handlers only to settle a promise,
 * whose continuations keep their own zone; so the DOM's on-event properties stay as the
 * browser has them. Network and worker objects keep theirs: the live connection's library and
 * the text-trimming worker assign handlers to them.
 */
const DOM_PROTOTYPES = [
  'Document',
  'SVGElement',
  'Element',
  'HTMLElement',
  'HTMLBodyElement',
  'HTMLMediaElement',
  'HTMLFrameSetElement',
  'HTMLFrameElement',
  'HTMLIFrameElement',
  'HTMLMarqueeElement',
];

interface IgnoredOnProperties {
  target: object;
  ignoreProperties: string[];
}

/** The events of `target`'s own on-event properties, as zone.js names them. */
export function onEventNames(target: object): string[] {
  return Object.getOwnPropertyNames(target)
    .filter((name) => name.startsWith('on') && name.length > 2)
    .map((name) => name.slice(2));
}

/** What zone.js is told to leave unpatched in `scope`: the window's and the DOM's on-events. */
export function domOnProperties(scope: typeof globalThis): IgnoredOnProperties[] {
  const constructors = scope as unknown as Record<string, { prototype?: object } | undefined>;
  const targets = [
    scope,
    ...DOM_PROTOTYPES.map((name) => constructors[name]?.prototype).filter(
      (prototype): prototype is object => !!prototype,
    ),
  ];
  return targets.map((target) => ({ target, ignoreProperties: onEventNames(target) }));
}

if (typeof window !== 'undefined') {
  (window as unknown as { __Zone_ignore_on_properties: IgnoredOnProperties[] })[
    '__Zone_ignore_on_properties'
  ] = domOnProperties(window);
}
