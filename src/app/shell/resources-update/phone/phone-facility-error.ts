/** The error of a phone facility asked for where it cannot exist (a browser, a test). */
export function facilityUnavailable(facility: string): Error {
  return new Error(`${facility} is available only in the phone app`);
}
