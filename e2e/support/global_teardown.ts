/*
 * Stops the setup's static server, dropping open connections first so close need not wait.
 */
import { serverHolder } from './global_setup';

export default async function globalTeardown() {
  const served = serverHolder.__tavoE2eServer;
  if (served) {
    served.server.closeAllConnections();
    await new Promise<void>((resolve) => served.server.close(() => resolve()));
  }
}
