import { describe, expect, inject, it } from 'vitest';
import { baseUrl, standIn } from './harness';

describe('each worker has a stand-in of its own', () => {
  const others = inject('baseUrls').filter((u) => u !== baseUrl());

  // The other stand-ins serve files running now: they are only read, never called or steered.
  it.skipIf(others.length === 0)("a call this worker's app makes shows in its log and in no other", async () => {
    await standIn.reset();
    // Pool id and time make the marker unique, so calls logged by other running files cannot match
    // it.
    const marker = `worker-${process.env.VITEST_POOL_ID}-${Date.now()}`;
    await fetch(new URL('api/main/ObtieneMovil', baseUrl()), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ marker }),
    });
    // The reset above lets this expect exactly one entry.
    expect((await standIn.log()).map((e) => e.parsed.marker)).toEqual([marker]);
    for (const other of others) {
      const log = (await (await fetch(new URL('__standin/log', other))).json()) as { body: string }[];
      expect(log.filter((e) => e.body.includes(marker))).toEqual([]);
    }
  });
});
