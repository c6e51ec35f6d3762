export * from './action-source';
export * from './tracking-action';
