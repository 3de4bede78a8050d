// The server's in-memory state: accounts, login sessions, SMS codes and their proofs, and the switches a test
// can set. `createState()` gives the state of a fresh start; a reset replaces the whole object.
import { randomBytes } from 'node:crypto';
import { newAccount, sampleAccount, SMS_CODE } from './accounts.mjs';
import { addEarningsSamples } from './data_earnings.mjs';

/** A failure the backend reports in the head of a normal answer. */
export class Refusal extends Error {
  constructor(message, code = '300') {
    super(message);
    this.code = code;
  }
}

export const EXPIRED = () => new Refusal('登录已过期', '100');

export function createState() {
  const sample = sampleAccount();
  addEarningsSamples(sample);
  return {
    users: new Map([[sample.uid, sample]]),
    sessions: new Map(),
    codes: new Map(),
    proofs: new Map(),
    nextUid: 100002,
    upgrade: null,
    endlessFeed: false,
    bigFeedPage: 0,
    clipboard: new Map(),
    uploadTokens: new Set(),
    uploads: new Map(),
  };
}

const secret = (prefix) => `${prefix}${randomBytes(12).toString('hex')}`;

export const accountByMobile = (state, mobile) => [...state.users.values()].find((u) => u.mobile === mobile);

/** The account of a mobile number, made on the spot for a number never seen (sign-up by SMS code). */
export function accountForSignIn(state, mobile) {
  let user = accountByMobile(state, mobile);
  if (!user) {
    user = newAccount(String(state.nextUid++), mobile);
    state.users.set(user.uid, user);
  }
  return user;
}

/** Starts a session for the user and gives its token. */
export function signIn(state, user) {
  const token = secret('tk_');
  state.sessions.set(token, user.uid);
  return token;
}

export function signOutEverywhere(state, user) {
  for (const [token, uid] of state.sessions) if (uid === user.uid) state.sessions.delete(token);
}

export const sessionUser = (state, token) => state.users.get(state.sessions.get(token ?? ''));

/** Sends the (fixed) SMS code to a number; the token names that code in the next step. */
export function sendCode(state, mobile, purpose, uid = null) {
  const token = secret('vc_');
  state.codes.set(token, { mobile, purpose, uid, code: SMS_CODE });
  return token;
}

/** Checks a code against its token and purpose; a right code uses the token up. */
export function takeCode(state, token, code, purpose, uid = null) {
  const sent = state.codes.get(token ?? '');
  if (!sent || sent.purpose !== purpose || (uid && sent.uid !== uid))
    throw new Refusal('验证码已失效，请重新获取');
  if (sent.code !== code) throw new Refusal('验证码错误');
  state.codes.delete(token);
  return sent;
}

/** A proof that the user just confirmed a code sent to their own phone. */
export function grantProof(state, user) {
  const token = secret('ok_');
  state.proofs.set(token, user.uid);
  return token;
}

export function checkProof(state, token, user) {
  if (state.proofs.get(token ?? '') !== user.uid) throw new Refusal('验证已过期，请重新验证');
}

export function dropProofs(state, user) {
  for (const [token, uid] of state.proofs) if (uid === user.uid) state.proofs.delete(token);
}
