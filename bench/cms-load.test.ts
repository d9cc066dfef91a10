/*
 * Runs signIn against test servers: one shared by the suite, and one more for each test that needs
 * tighter limits or development mode off.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCms, type TestCms } from '../cms/testing/harness.ts';
import { signIn } from './cms-load.ts';

let cms: TestCms;
beforeAll(async () => {
  cms = await startTestCms();
});
afterAll(() => cms.dispose());

describe("the load bench's users", () => {
  it('sign in again against the same running server, a moment later', async () => {
    expect(await signIn(cms.url, 3)).toHaveLength(3);
    expect(await signIn(cms.url, 3)).toHaveLength(3);
  });

  it("go on with as many as the server's limits let sign in", async () => {
    // Two code requests are allowed per address, so the third user is refused and signIn returns
    // the two tokens it has.
    const limited = await startTestCms({
      limits: { codeRequestsPerAddress: [{ points: 2, seconds: 600 }] },
    });
    try {
      expect(await signIn(limited.url, 5)).toHaveLength(2);
    } finally {
      await limited.dispose();
    }
  });

  it("say why none could sign in, in the server's words", async () => {
    const prod = await startTestCms({ dev: false });
    try {
      await expect(signIn(prod.url, 2)).rejects.toThrow(/The code could not be sent/);
    } finally {
      await prod.dispose();
    }
  });
});
