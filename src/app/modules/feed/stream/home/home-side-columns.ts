// The feed's side columns show on wide screens only: the page loads them, and their code, in
// one chunk once it shows them. Each column keeps a file of its own, since the build bundles a
// file's identical inline styles concurrently and leaves one of its bundlers running, which
// keeps the unit-test run from ever exiting.
export { HomeSideLeftComponent } from './home-side-left.component';
export { HomeSideRightComponent } from './home-side-right.component';
