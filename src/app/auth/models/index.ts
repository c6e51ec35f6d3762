export * from './auth-results.model';
export * from './bv-tokens.model';
export * from './user-profile.model';
export * from './zentor.model';
