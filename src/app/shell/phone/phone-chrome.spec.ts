/*
 * Checks the app's own web view test and status bar value against the Capacitor packages, which
 * the app itself loads only on demand.
 */
import { Capacitor } from '@capacitor/core';
import { Style } from '@capacitor/status-bar';
import { afterEach, describe, expect, it } from 'vitest';
import { StatusBarStyle, isNativeWebView } from './phone-chrome';

type Marks = Record<string, unknown>;

describe('phone chrome without the bridge library', () => {
  const win = globalThis as unknown as Marks;
  const marks = ['androidBridge', 'webkit'];
  afterEach(() => marks.forEach((mark) => delete win[mark]));

  it.each<[string, Marks]>([
    ['a browser', {}],
    ['the Android web view', { androidBridge: {} }],
    ['the iOS web view', { webkit: { messageHandlers: { bridge: {} } } }],
    ['Safari without the bridge', { webkit: { messageHandlers: {} } }],
  ])('tells %s as the bridge library itself does', (_name, found) => {
    // Both sides read the same global marks at call time, so each row compares two live answers
    // instead of a hard-coded expectation.
    Object.assign(win, found);
    expect(isNativeWebView()).toBe(Capacitor.isNativePlatform());
  });

  it("styles the status bar with the plugin's own value", () => {
    expect(StatusBarStyle.Default).toBe(Style.Default);
  });
});
