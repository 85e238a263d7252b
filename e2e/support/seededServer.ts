import { test } from '@playwright/test';

import { ReferenceServer } from './referenceServer.ts';

/**
 * Called inside a describe block: each of its tests gets a reference server with the demo data
 * of its own, started before the test and disposed after it.
 */
export function seededServerEach(): { readonly server: ReferenceServer } {
  const held: { server: ReferenceServer | null } = { server: null };
  test.beforeEach(async () => {
    held.server = ReferenceServer.create();
    await held.server.start({ seed: true });
  });
  test.afterEach(async () => {
    await held.server?.dispose();
  });
  return {
    get server() {
      if (!held.server) throw new Error('the seeded server exists only inside a test');
      return held.server;
    },
  };
}
