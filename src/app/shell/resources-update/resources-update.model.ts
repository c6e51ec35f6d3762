/** One installed set of web resources: the embedded one or a downloaded folder. */
export interface VersionInfo {
  version: string;
  /** True for the resources that run now. */
  isActive: boolean;
}

/** What the status file names; null where a field is missing, empty or not allowed. */
export interface UpdateInfo {
  version: string | null;
  url: string | null;
  /** Lower-case hex SHA-256 of the archive, where the status publishes one. */
  sha256: string | null;
}

/** Version texts become folder names: digits and dots only, nothing that walks a path. */
export const VERSION_PATTERN = /^\d+(\.\d+)*$/;

export function isValidVersion(value: unknown): value is string {
  return typeof value === 'string' && VERSION_PATTERN.test(value);
}
