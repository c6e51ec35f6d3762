import { Platform } from '../config/app-enums';

/** True when some element of the first list is also in the second. */
export function hasIntersection<T>(
  a: readonly T[] | null | undefined,
  b: readonly T[] | null | undefined,
): boolean {
  if (!a || !b) {
    return false;
  }
  return a.some((item) => b.includes(item));
}

/** Resolves after the given milliseconds; never fails. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Phones are the android and ios builds. */
export function isMobilePlatform(platform: Platform | string): boolean {
  return platform === Platform.ANDROID || platform === Platform.IOS;
}
