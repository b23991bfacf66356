export type { Connectivity } from './browser_connectivity';
export { phoneConnectivity as connectivity } from './phone_connectivity';
