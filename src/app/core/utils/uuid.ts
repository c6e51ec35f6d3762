/** A random identifier in the version-4 UUID form, lower-case hexadecimal. */
export function generateUuid(): string {
  // The time mixes in entropy where the platform lacks a secure random source.
  let d = Date.now() + (typeof performance !== 'undefined' ? performance.now() : 0);
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (char) => {
    const r = Math.trunc((d + randomNibble()) % 16);
    d = Math.floor(d / 16);
    return (char === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

function randomNibble(): number {
  const cryptoSource = globalThis.crypto;
  if (cryptoSource?.getRandomValues) {
    return cryptoSource.getRandomValues(new Uint32Array(1))[0] % 16;
  }
  return Math.floor(Math.random() * 16);
}
