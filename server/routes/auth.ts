/*
 * Signs people in, registers employees already on record, recovers passwords and deletes accounts.
 * Registration and recovery share one path: a code is issued to the phone, `check-code` marks it
 * verified, and the final PATCH accepts only a verified code of the same purpose before storing
 * the new hash and dropping the code. Pending codes, sent messages, wrong codes and sign-in
 * failures are all kept in `deps.state`, and the limits are worked out from them with the clock of
 * `deps`. Signing in checks the locks first, then the password, and only then opens a session.
 */
import { randomInt } from 'node:crypto';
import type { CodePurpose, PendingCode, UserRecord } from '../model';
import {
  ApiError,
  bodyOf,
  check,
  fieldError,
  idParam,
  localeOfRequest,
  originOf,
  ok,
  phoneDigits,
  relationsOf,
  yearOf,
  type App,
  type Ctx,
  type Deps,
} from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import { closeSessionsOf, openSession, signedIn } from '../sessions';
import { wireUser } from '../present';
import { text } from '../messages';
import { clientAddressOf } from '../clientAddress';
import type { BodyReader } from '../validate';

const codeMs = 10 * 60_000;
/**
 * Wrong tries one code survives: the fifth removes it, and a new code has to be sent.
 */
const codeAttempts = 5;
/** Wrong codes a phone may send within `codeFailureWindowMs`, however often a new code is sent. */
const codeFailureLimit = 10;
const codeFailureWindowMs = 60 * 60_000;
/** Codes sent by text message to one number within `codesSentWindowMs`. */
const codesSentLimit = 5;
const codesSentWindowMs = 60 * 60_000;
/**
 * Wrong passwords for one account, by phone or IIN alike, before it is locked for a minute. The
 * lock is not lengthened by tries made while it lasts, so it never keeps the owner out for long.
 */
const accountFailureLimit = 10;
const accountLockMs = 60_000;
/** Wrong passwords from one client address within its window, whatever accounts they name. */
const addressFailureLimit = 50;
const addressWindowMs = 10 * 60_000;
const addressLockMs = 5 * 60_000;
/**
 * Counted in string length, and checked only when a password is set, not at sign-in.
 */
const minPassword = 6;

function byPhone(deps: Deps, phone: string): UserRecord | undefined {
  const digits = phoneDigits(phone);
  // Without the null check, a phone that cannot be read would match a user whose stored phone
  // cannot be read either, as null equals null.
  return digits === null
    ? undefined
    : deps.state.users.find((u) => !u.deleted && phoneDigits(u.phone) === digits);
}

function byLogin(deps: Deps, login: string): UserRecord | undefined {
  // Twelve digits are taken as an IIN and never tried as a phone; everything else goes to
  // `byPhone` as typed.
  const digits = login.replace(/\D/g, '');
  if (digits.length === 12) return deps.state.users.find((u) => !u.deleted && u.iin === digits);
  return byPhone(deps, login);
}

/** What names the account behind a login: its user, or else the IIN or the ten digits of the phone. */
function accountKey(user: UserRecord | undefined, login: string): string {
  // A login that matches no user still gets a key, so failures against it are counted and locked
  // in the same way as for a real account.
  if (user) return `account:${user.id}`;
  const digits = login.replace(/\D/g, '');
  if (digits.length === 12) return `account:iin:${digits}`;
  return `account:phone:${phoneDigits(login) ?? digits}`;
}

function lockedUntil(deps: Deps, key: string): number {
  // Gives 0 both for a key without failures and for a lock that has run out, so callers can test
  // the result as a truth value.
  const until = deps.state.signInFailures.get(key)?.lockedUntil ?? 0;
  return until > deps.now().getTime() ? until : 0;
}

function refuseLockedSignIn(c: Ctx, deps: Deps, account: string, address: string): void {
  const locale = localeOfRequest(c);
  // Runs before the password is hashed and before a failure is recorded, so a refused try costs no
  // scrypt work and adds nothing to the count. The address lock is reported first when both apply.
  if (lockedUntil(deps, address))
    throw new ApiError(429, 'tooManySignInsFromAddress', {
      password: [text(locale, 'tooManySignInsFromAddress')],
    });
  if (lockedUntil(deps, account))
    throw new ApiError(429, 'tooManySignIns', { password: [text(locale, 'tooManySignIns')] });
}

/** Counts a wrong password; at the limit the key is locked and its count starts again. */
function recordSignInFailure(
  deps: Deps,
  key: string,
  limit: number,
  lockMs: number,
  windowMs?: number,
): void {
  const now = deps.now().getTime();
  const known = deps.state.signInFailures.get(key);
  // Without `windowMs`, as for accounts, old failures do not lapse with time: they stay until a
  // lock or a successful sign-in. With it, the count starts over once the window that began at
  // `since` has passed.
  const fresh = !known || (windowMs !== undefined && now - known.since > windowMs);
  const failures = fresh ? { count: 0, since: now, lockedUntil: 0 } : known;
  failures.count += 1;
  // For an account, the tenth failure at time t sets the lock to t + 60,000 ms and the count to 0,
  // so ten more failures are needed for the next lock.
  if (failures.count >= limit) {
    failures.lockedUntil = now + lockMs;
    failures.count = 0;
    failures.since = now;
  }
  deps.state.signInFailures.set(key, failures);
}

/** The phone's wrong codes within the window, older ones forgotten. */
function recentCodeFailures(deps: Deps, digits: string): number[] {
  const since = deps.now().getTime() - codeFailureWindowMs;
  const recent = (deps.state.codeFailures.get(digits) ?? []).filter((at) => at > since);
  // Removing the empty entry keeps the map from holding phones whose failures have all aged out.
  if (recent.length === 0) deps.state.codeFailures.delete(digits);
  else deps.state.codeFailures.set(digits, recent);
  return recent;
}

function grantsOf(user: UserRecord): Record<string, boolean> {
  return { ...user.grants };
}

/** The registering person, found by phone and, when given, the matching IIN. */
function registrant(c: Ctx, deps: Deps, body: BodyReader): UserRecord {
  const phone = body.text('phone', { required: true, max: 40 });
  const iin = body.text('iin', { max: 40 });
  check(body);
  // Phone errors are reported under `iin` as well, so callers get every refusal raised here by
  // name under that one field.
  if (phone === undefined || phoneDigits(phone) === null) throw fieldError(c, 'iin', 'badPhone');
  const iinDigits = iin?.replace(/\s/g, '') ?? '';
  if (iinDigits !== '' && !/^\d{12}$/.test(iinDigits)) throw fieldError(c, 'iin', 'badIin');
  const user = byPhone(deps, phone);
  // An unknown phone, a fired employee and an IIN that does not match get the same answer. An
  // omitted IIN is not compared, so the phone alone is enough.
  if (!user || user.isFired || (iinDigits !== '' && user.iin !== iinDigits))
    throw fieldError(c, 'iin', 'noSuchEmployee');
  // A stored password is what marks a user as registered; `register` checks it again before
  // writing.
  if (user.password) throw fieldError(c, 'iin', 'alreadyRegistered');
  return user;
}

/** Refuses a further text message to the number once it had its share within the hour. */
function countCodeSent(c: Ctx, deps: Deps, phone: string, field: string): void {
  const digits = phoneDigits(phone) ?? phone;
  const now = deps.now().getTime();
  const recent = (deps.state.codesSent.get(digits) ?? []).filter((at) => now - at < codesSentWindowMs);
  // A refused request is not added to the list, so asking repeatedly does not extend the wait.
  // After five messages the next one is possible when the oldest of them is an hour old.
  if (recent.length >= codesSentLimit)
    throw new ApiError(429, 'tooManyCodes', { [field]: [text(localeOfRequest(c), 'tooManyCodes')] });
  deps.state.codesSent.set(digits, [...recent, now]);
}

function issueCode(c: Ctx, deps: Deps, purpose: CodePurpose, user: UserRecord, field: string): void {
  // Comes first because it may throw: the code sent earlier then stays valid.
  countCodeSent(c, deps, user.phone, field);
  const now = deps.now().getTime();
  const state = deps.state;
  // Drops the user's earlier codes whatever their purpose, along with expired ones of others, so a
  // user has at most one code. Starting a recovery therefore cancels a registration code.
  state.codes = state.codes.filter((p) => p.userId !== user.id && p.expiresAt > now);
  // The upper bound is exclusive, giving 0 to 9999; padding turns 42 into '0042'. It must stay a
  // string, as it is compared strictly with the text the client sends.
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  state.codes.push({
    purpose,
    userId: user.id,
    phone: user.phone,
    code,
    expiresAt: now + codeMs,
    attemptsLeft: codeAttempts,
    verified: false,
    requester: clientAddressOf(c),
  });
  deps.sendSms(user.phone, code);
}

function pendingFor(deps: Deps, phone: string): PendingCode | undefined {
  const digits = phoneDigits(phone);
  const now = deps.now().getTime();
  // The newest unexpired code wins. The array is copied because `reverse` works in place and would
  // reorder the state.
  return [...deps.state.codes].reverse().find((p) => p.expiresAt > now && phoneDigits(p.phone) === digits);
}

/** The confirmed code of the phone for the purpose; the code must be the one sent. */
function confirmedCode(c: Ctx, deps: Deps, purpose: CodePurpose, phone: string, code: string): PendingCode {
  const pending = pendingFor(deps, phone);
  if (!pending || pending.purpose !== purpose) throw new ApiError(422, 'noPendingCode');
  // Knowing the code is not enough: `check-code` must have marked it verified, and the client has
  // to send it again here.
  if (!pending.verified || pending.code !== code) throw fieldError(c, 'code', 'codeNotConfirmed');
  return pending;
}

function newPassword(c: Ctx, body: BodyReader, first: string, second: string): string {
  const password = body.text(first, { required: true, max: 200 });
  const repeated = body.text(second, { required: true, max: 200 });
  check(body);
  // Length is checked before the repeat, so a short password is reported on the first field and a
  // mismatch on the second.
  if (password === undefined || password.length < minPassword) throw fieldError(c, first, 'passwordTooShort');
  if (password !== repeated) throw fieldError(c, second, 'passwordsDiffer');
  return password;
}

export function authRoutes(app: App, deps: Deps): void {
  app.post('/new/auth/login', async (c) => {
    const body = await bodyOf(c);
    const login = body.text('login', { required: true, nonEmpty: true, max: 40 });
    const password = body.text('password', { required: true, nonEmpty: true, max: 200 });
    // These values are not used; reading them only puts them through the reader's checks before
    // `check(body)`.
    body.text('imei', { max: 200 });
    body.text('iin', { max: 40 });
    body.text('phone', { max: 40 });
    check(body);
    const user = byLogin(deps, login ?? '');
    const account = accountKey(user, login ?? '');
    const address = `address:${clientAddressOf(c)}`;
    refuseLockedSignIn(c, deps, account, address);
    const valid = await verifyPassword(password ?? '', user?.password ?? null);
    // Being fired is looked at only after the password was worked out, and gives the same error as
    // a wrong password.
    if (!user || !valid || user.isFired) {
      // One failure counts twice, against the account and against the address, so trying many
      // accounts from one address still reaches a limit.
      recordSignInFailure(deps, account, accountFailureLimit, accountLockMs);
      recordSignInFailure(deps, address, addressFailureLimit, addressLockMs, addressWindowMs);
      throw fieldError(c, 'password', 'wrongCredentials');
    }
    // Only the account's count is cleared; the address keeps its own, since one good sign-in says
    // nothing about the other accounts tried from there.
    deps.state.signInFailures.delete(account);
    const token = openSession(deps, user);
    const view = { relations: relationsOf(c), own: true, origin: originOf(c) };
    return ok(c, { user: wireUser(deps, user, view), token, grants: grantsOf(user) });
  });

  app.get('/auth/info', (c) => {
    const user = signedIn(c, deps);
    const view = {
      relations: relationsOf(c),
      own: true,
      origin: originOf(c),
      year: yearOf(c),
      locale: localeOfRequest(c),
    };
    return ok(c, { user: wireUser(deps, user, view), grants: grantsOf(user) });
  });

  app.post('/new/auth/check', async (c) => {
    // Called only for the errors it throws; no code is sent and nothing is stored.
    registrant(c, deps, await bodyOf(c));
    return ok(c, { ableToRegister: true });
  });

  app.post('/new/auth/send-code', async (c) => {
    const body = await bodyOf(c);
    const phone = body.text('phone', { required: true, nonEmpty: true, max: 40 });
    // A recovery's code page asks again with its phone alone: the code goes once more to the
    // number, and only for the client that started that recovery.
    const pending = pendingFor(deps, phone ?? '');
    if (pending?.purpose === 'recover' && !body.has('iin')) {
      check(body);
      const user = deps.state.users.find((u) => u.id === pending.userId);
      if (!user || pending.requester !== clientAddressOf(c)) throw new ApiError(422, 'noPendingCode');
      issueCode(c, deps, 'recover', user, 'phone');
      return ok(c, {});
    }
    // Reached also when a registration code is pending, so a repeat goes through the full check
    // again and replaces the earlier code.
    issueCode(c, deps, 'register', registrant(c, deps, body), 'iin');
    return ok(c, {});
  });

  app.post('/new/auth/check-code', async (c) => {
    const body = await bodyOf(c);
    const phone = body.text('phone', { required: true, max: 40 });
    const code = body.text('code', { required: true, max: 10 });
    body.text('iin', { max: 40 });
    check(body);
    const pending = pendingFor(deps, phone ?? '');
    if (!pending) throw new ApiError(422, 'noPendingCode');
    const digits = phoneDigits(pending.phone) ?? pending.phone;
    const failures = recentCodeFailures(deps, digits);
    // Checked before the code is compared, so at the limit even the right code is refused until
    // older failures leave the window.
    if (failures.length >= codeFailureLimit) throw new ApiError(429, 'tooManyCodeTries');
    if (pending.code !== code) {
      // Two counts run side by side: `attemptsLeft` belongs to this code, while the phone's
      // failures carry over to the next one. Five wrong tries on each of two codes make ten, and a
      // third code is refused within the hour.
      deps.state.codeFailures.set(digits, [...failures, deps.now().getTime()]);
      pending.attemptsLeft -= 1;
      if (pending.attemptsLeft <= 0) deps.state.codes = deps.state.codes.filter((p) => p !== pending);
      throw fieldError(c, 'code', 'wrongCode');
    }
    // The code stays in the state for the final step, and its expiry is not extended.
    pending.verified = true;
    return ok(c, {});
  });

  app.patch('/new/auth/register', async (c) => {
    const body = await bodyOf(c);
    const phone = body.text('phone', { required: true, max: 40 });
    const code = body.text('code', { required: true, max: 10 });
    body.text('iin', { max: 40 });
    const password = newPassword(c, body, 'password', 'password2');
    const pending = confirmedCode(c, deps, 'register', phone ?? '', code ?? '');
    const user = deps.state.users.find((u) => u.id === pending.userId);
    // The user is looked up again because the record may have changed since the code was sent.
    if (!user || user.password) throw fieldError(c, 'password', 'alreadyRegistered');
    user.password = await hashPassword(password);
    // Removing the code makes it usable for one registration only.
    deps.state.codes = deps.state.codes.filter((p) => p !== pending);
    // No session is opened and no token returned, so the person still has to sign in.
    return ok(c, {
      user: wireUser(deps, user, { relations: relationsOf(c), own: true, origin: originOf(c) }),
    });
  });

  app.post('/new/auth/recover/check', async (c) => {
    const body = await bodyOf(c);
    const phone = body.text('phone', { required: true, nonEmpty: true, max: 40 });
    check(body);
    if (phoneDigits(phone ?? '') === null) throw fieldError(c, 'phone', 'badPhone');
    const user = byPhone(deps, phone ?? '');
    // Recovery is for registered users only; someone without a password has to go through
    // registration.
    if (!user || !user.password || user.isFired) throw fieldError(c, 'phone', 'notRegistered');
    issueCode(c, deps, 'recover', user, 'phone');
    return ok(c, {});
  });

  app.patch('/new/auth/recover', async (c) => {
    const body = await bodyOf(c);
    const phone = body.text('phone', { required: true, max: 40 });
    const code = body.text('code', { required: true, max: 10 });
    const password = newPassword(c, body, 'password', 'password2');
    const pending = confirmedCode(c, deps, 'recover', phone ?? '', code ?? '');
    const user = deps.state.users.find((u) => u.id === pending.userId);
    if (!user) throw new ApiError(404, 'notFound');
    const hash = await hashPassword(password);
    user.password = hash;
    deps.state.codes = deps.state.codes.filter((p) => p !== pending);
    // Comes after the new hash is stored, so that sessions opened under the old password do not
    // outlive it.
    closeSessionsOf(deps, user.id);
    return ok(c, {});
  });

  app.post('/users/:id/delete-acc', (c) => {
    const user = signedIn(c, deps);
    // The id in the path must be the signed-in user's own; nobody can delete another account here.
    if (idParam(c, 'id') !== user.id) throw new ApiError(403, 'forbidden');
    // The record stays in the state, but `byPhone` and `byLogin` skip it, so its phone and IIN no
    // longer lead to an account.
    user.deleted = true;
    closeSessionsOf(deps, user.id);
    return ok(c, {});
  });
}
