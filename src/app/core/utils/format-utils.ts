/** A size in decimal units; sizes below 2000 bytes read in bytes. No value or 0 gives "". */
export function formatFileSize(bytes?: number | null): string {
  if (!bytes) {
    return '';
  }
  const kb = Math.floor(bytes / 1000);
  const mb = Math.floor(kb / 1000);
  if (mb >= 1) {
    return `${mb} MB`;
  }
  if (kb > 1) {
    return `${kb} KB`;
  }
  return `${Math.round(bytes)} B`;
}

/** A count for badges and counters: thousands as "K", capped at "10K". */
export function formatCount(n: number): string {
  if (n < 1000) {
    return String(n);
  }
  if (n < 10000) {
    return `${Math.round(n / 1000)}K`;
  }
  return '10K';
}
