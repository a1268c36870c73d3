// What the stand-in services keep in memory: seeded accounts, the requests received, the rules
// tests set, and the SMS codes sent. `reset()` brings all of it back to the seed.
import { defaultBasicCredential } from './gate.mjs';
import { signJwt, verifyJwt } from './jwt.mjs';

export const SEED_PASSWORD = 'Velmoria#2026';

function seedAccounts() {
  return [
    {
      userId: 1,
      idNo: '900000001',
      email: 'citizen@velmoria.test',
      password: SEED_PASSWORD,
      mobile: '0599000001',
      nameAr: 'سلمى خليل يوسف',
      nameEn: 'Salma Khalil Yousef',
      cardNo: '1001',
      verified: true,
    },
    {
      userId: 2,
      idNo: '900000002',
      email: 'pending@velmoria.test',
      password: SEED_PASSWORD,
      mobile: '0599000002',
      nameAr: 'كريم ناصر عودة',
      nameEn: 'Karim Nasser Odeh',
      cardNo: '1002',
      verified: false,
    },
  ];
}

export function createState({ tokenLifetimeSeconds, basicCredential } = {}) {
  const defaults = {
    tokenLifetimeSeconds: tokenLifetimeSeconds ?? Number(process.env.STUBS_TOKEN_LIFETIME ?? 3600),
    /** The fixed Basic credential the back end accepts (the part after "Basic "). */
    basicCredential: basicCredential ?? defaultBasicCredential(),
    /** Personal answers carry "Cache-Control: no-store"; false leaves the header out. */
    noStore: true,
  };
  const state = {
    settings: { ...defaults },
    accounts: seedAccounts(),
    requests: [],
    rules: [],
    /** The last SMS code sent, by national ID. */
    smsCodes: new Map(),
    /** Feature modules keep their own data here, re-seeded on reset. */
    data: {},
    resetHooks: [],

    reset() {
      state.settings = { ...defaults };
      state.accounts = seedAccounts();
      state.requests = [];
      state.rules = [];
      state.smsCodes = new Map();
      for (const hook of state.resetHooks) hook(state);
    },

    /** The first rule that matches takes effect; a rule with `times` is used up after that many requests. */
    takeRule(method, path) {
      const i = state.rules.findIndex(
        (r) => (!r.method || r.method === method) && (r.exact ? r.path === path : path.startsWith(r.path)),
      );
      if (i === -1) return null;
      const rule = state.rules[i];
      if (rule.times !== undefined) {
        rule.times -= 1;
        if (rule.times <= 0) state.rules.splice(i, 1);
      }
      return rule;
    },

    /** The account whose e-mail address or ID number is exactly this user name (nothing trimmed). */
    findAccount(userName) {
      const key = String(userName ?? '');
      return state.accounts.find((a) => a.email === key || a.idNo === key) ?? null;
    },

    issueToken(account) {
      const now = Math.floor(Date.now() / 1000);
      return signJwt({
        sub: String(account.userId),
        iUserName: account.email,
        idNo: account.idNo,
        SmsVerified: account.verified ? 'true' : 'false',
        iat: now,
        exp: now + state.settings.tokenLifetimeSeconds,
      });
    },

    /** The account of the request's bearer token, or null when there is none or it is not valid. */
    accountOf(req) {
      const header = String(req.headers.authorization ?? '');
      if (!header.startsWith('Bearer ')) return null;
      const payload = verifyJwt(header.slice(7));
      if (!payload) return null;
      return state.accounts.find((a) => String(a.userId) === payload.sub) ?? null;
    },
  };
  return state;
}
