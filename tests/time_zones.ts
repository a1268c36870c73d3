// Runs a group of tests once per time zone. The zone is switched inside this test process
// (Node applies a change of TZ at once), which needs each test file in a process of its own:
// Vitest's default "forks" pool. The first test of each group checks that the switch took.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// the app's type check has no Node types
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** UTC-8/-7 and UTC+14: a local day starts on a different UTC day in each. */
export const TIME_ZONES = [
  { zone: 'America/Los_Angeles', januaryOffset: 480 },
  { zone: 'Pacific/Kiritimati', januaryOffset: -840 },
] as const;

export function inEachTimeZone(body: (zone: string) => void): void {
  for (const { zone, januaryOffset } of TIME_ZONES) inTimeZone(zone, januaryOffset, () => body(zone));
}

/** Runs a group of tests with the device clock in `zone`, whose offset in January is `januaryOffset`. */
export function inTimeZone(zone: string, januaryOffset: number, body: () => void): void {
  describe(`in ${zone}`, () => {
    const previous = env.TZ;
    beforeAll(() => {
      env.TZ = zone;
    });
    afterAll(() => {
      if (previous === undefined) delete env.TZ;
      else env.TZ = previous;
    });

    it('runs with the device clock in that zone', () => {
      expect(
        new Date(2024, 0, 1).getTimezoneOffset(),
        'the time zone did not change: these tests need a process per file (the "forks" pool)',
      ).toBe(januaryOffset);
    });

    body();
  });
}
