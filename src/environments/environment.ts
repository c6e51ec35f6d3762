// The build leaf. Each build configuration replaces this file with its own leaf;
// without a replacement (development server, unit tests) the development leaf applies.
export { LeafConfig } from './environment.development';
