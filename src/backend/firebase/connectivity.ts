export type { Connectivity } from './browser_connectivity';
export { browserConnectivity as connectivity } from './browser_connectivity';
