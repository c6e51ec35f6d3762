/** The server's names of the specialties; it calls the trauma context "orthopedics". */
export enum SpecialtyKey {
  cmf = 'cmf',
  orthopedics = 'orthopedics',
  spine = 'spine',
  vet = 'vet',
  recon = 'recon',
  dental = 'dental',
  ort = 'ort',
  trauma = 'trauma',
}

/** The server's specialty key of a context key; used for tracking application ids. */
export function toServerSpecialtyKey(key: string): string {
  return key === SpecialtyKey.trauma ? SpecialtyKey.orthopedics : key;
}

/** The context key of a server specialty key; every comparison with a context goes through it. */
export function toContextKey(key: string): string {
  return key === SpecialtyKey.orthopedics ? SpecialtyKey.trauma : key;
}
