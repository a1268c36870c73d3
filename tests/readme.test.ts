// @vitest-environment node
// What README tells a newcomer about the stand-in is what the stand-in does: its sample accounts
// and their password, where an SMS code is read, MaalChat's code and the ports of `npm start`.
// @ts-expect-error node:fs has no types in this project
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import { MAALCHAT_CODE } from '../stubs/routes/maalchat.mjs';
// @ts-expect-error plain JavaScript module without types
import { SEED_PASSWORD } from '../stubs/state.mjs';
import { useStubServer as stubServerForThisFile } from './support/stubs_server';

const read = (path: string): string => readFileSync(new URL(path, import.meta.url), 'utf8');
const README = read('../README.md').replace(/\s+/g, ' ');
const START = read('../scripts/start.mjs');
const stubs = stubServerForThisFile();

describe('README on the stand-in', () => {
  it('names each sample account by its e-mail and ID number, whether it is confirmed, and their password', () => {
    expect(README).toContain(`the password \`${SEED_PASSWORD}\``);
    const accounts = stubs.server.state.accounts as { email: string; idNo: string; verified: boolean }[];
    expect(accounts.length).toBeGreaterThan(0);
    for (const account of accounts) {
      const confirmed = account.verified ? 'confirmed' : 'not yet confirmed';
      expect(README).toContain(`\`${account.email}\` (ID ${account.idNo}, ${confirmed}`);
    }
  });

  it('gives the address at which the code sent to an ID number is read', async () => {
    const address = /`http:\/\/127\.0\.0\.1:(\d+)(\/__stubs\/sms\/)<ID number>`/.exec(README);
    expect(address, 'the SMS code address').not.toBeNull();
    expect(address![1]).toBe(/STUBS_PORT \?\? (\d+)/.exec(START)![1]);
    stubs.server.state.smsCodes.set('900000002', '4821');
    const answer = await fetch(`${stubs.url}${address![2]}900000002`);
    expect(await answer.json()).toEqual({ code: '4821' });
  });

  it("gives MaalChat's code and the two ports of npm start with their defaults", () => {
    expect(README).toContain(`MaalChat's confirmation code is always \`${MAALCHAT_CODE}\``);
    const ports = [...START.matchAll(/process\.env\.(\w+_PORT) \?\? (\d+)/g)].map((m) => [m[1], m[2]]);
    expect(ports.map(([name]) => name)).toEqual(['STUBS_PORT', 'APP_PORT']);
    for (const [name, port] of ports) expect(README).toMatch(new RegExp(`\`${name}\` \\(${port}[ )]`));
  });
});
