// What the root shows once start-up is done: the navigator with its screens and its links to
// the outside. The page fetches it while start-up runs, so its first bytes hold only the
// hub's first frame and the start-up sequence.
export { MyApp } from './MyApp';
export { appRootHooks } from './rootHooks';
