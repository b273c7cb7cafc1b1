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
import type { BodyReader } from '../validate';

const codeMs = 10 * 60_000;
const codeAttempts = 5;
/** Wrong codes a phone may send within `codeFailureWindowMs`, however often a new code is sent. */
const codeFailureLimit = 10;
const codeFailureWindowMs = 60 * 60_000;
/** How long after the person's own request an anonymous "send again" may still repeat it. */
const repeatWindowMs = 10 * 60_000;
const signInFailureLimit = 10;
const signInLockMs = 60_000;
const minPassword = 6;

function byPhone(deps: Deps, phone: string): UserRecord | undefined {
  const digits = phoneDigits(phone);
  return digits === null
    ? undefined
    : deps.state.users.find((u) => !u.deleted && phoneDigits(u.phone) === digits);
}

function byLogin(deps: Deps, login: string): UserRecord | undefined {
  const digits = login.replace(/\D/g, '');
  if (digits.length === 12) return deps.state.users.find((u) => !u.deleted && u.iin === digits);
  return byPhone(deps, login);
}

/** The login reduced to what names the account: the IIN, or the ten digits of the phone. */
function loginKey(login: string): string {
  const digits = login.replace(/\D/g, '');
  if (digits.length === 12) return `iin:${digits}`;
  return `phone:${phoneDigits(login) ?? digits}`;
}

function refuseLockedSignIn(c: Ctx, deps: Deps, key: string): void {
  const failures = deps.state.signInFailures.get(key);
  if (failures && failures.lockedUntil > deps.now().getTime())
    throw new ApiError(429, 'tooManySignIns', { password: [text(localeOfRequest(c), 'tooManySignIns')] });
}

/** Counts a wrong password; every failure from the limit on locks the login again. */
function recordSignInFailure(deps: Deps, key: string): void {
  const failures = deps.state.signInFailures.get(key) ?? { count: 0, lockedUntil: 0 };
  failures.count += 1;
  if (failures.count >= signInFailureLimit) failures.lockedUntil = deps.now().getTime() + signInLockMs;
  deps.state.signInFailures.set(key, failures);
}

/** The phone's wrong codes within the window, older ones forgotten. */
function recentCodeFailures(deps: Deps, digits: string): number[] {
  const since = deps.now().getTime() - codeFailureWindowMs;
  const recent = (deps.state.codeFailures.get(digits) ?? []).filter((at) => at > since);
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
  if (phone === undefined || phoneDigits(phone) === null) throw fieldError(c, 'iin', 'badPhone');
  const iinDigits = iin?.replace(/\s/g, '') ?? '';
  if (iinDigits !== '' && !/^\d{12}$/.test(iinDigits)) throw fieldError(c, 'iin', 'badIin');
  const user = byPhone(deps, phone);
  if (!user || user.isFired || (iinDigits !== '' && user.iin !== iinDigits))
    throw fieldError(c, 'iin', 'noSuchEmployee');
  if (user.password) throw fieldError(c, 'iin', 'alreadyRegistered');
  return user;
}

function issueCode(deps: Deps, purpose: CodePurpose, user: UserRecord, requestedAt?: number): void {
  const now = deps.now().getTime();
  const state = deps.state;
  state.codes = state.codes.filter((p) => p.userId !== user.id && p.expiresAt > now);
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  state.codes.push({
    purpose,
    userId: user.id,
    phone: user.phone,
    code,
    expiresAt: now + codeMs,
    attemptsLeft: codeAttempts,
    verified: false,
    requestedAt: requestedAt ?? now,
  });
  deps.sendSms(user.phone, code);
}

function pendingFor(deps: Deps, phone: string): PendingCode | undefined {
  const digits = phoneDigits(phone);
  const now = deps.now().getTime();
  return [...deps.state.codes].reverse().find((p) => p.expiresAt > now && phoneDigits(p.phone) === digits);
}

/** The confirmed code of the phone for the purpose; the code must be the one sent. */
function confirmedCode(c: Ctx, deps: Deps, purpose: CodePurpose, phone: string, code: string): PendingCode {
  const pending = pendingFor(deps, phone);
  if (!pending || pending.purpose !== purpose) throw new ApiError(422, 'noPendingCode');
  if (!pending.verified || pending.code !== code) throw fieldError(c, 'code', 'codeNotConfirmed');
  return pending;
}

function newPassword(c: Ctx, body: BodyReader, first: string, second: string): string {
  const password = body.text(first, { required: true, max: 200 });
  const repeated = body.text(second, { required: true, max: 200 });
  check(body);
  if (password === undefined || password.length < minPassword) throw fieldError(c, first, 'passwordTooShort');
  if (password !== repeated) throw fieldError(c, second, 'passwordsDiffer');
  return password;
}

export function authRoutes(app: App, deps: Deps): void {
  app.post('/new/auth/login', async (c) => {
    const body = await bodyOf(c);
    const login = body.text('login', { required: true, nonEmpty: true, max: 40 });
    const password = body.text('password', { required: true, nonEmpty: true, max: 200 });
    body.text('imei', { max: 200 });
    body.text('iin', { max: 40 });
    body.text('phone', { max: 40 });
    check(body);
    const key = loginKey(login ?? '');
    refuseLockedSignIn(c, deps, key);
    const user = byLogin(deps, login ?? '');
    const valid = await verifyPassword(password ?? '', user?.password ?? null);
    if (!user || !valid || user.isFired) {
      recordSignInFailure(deps, key);
      throw fieldError(c, 'password', 'wrongCredentials');
    }
    deps.state.signInFailures.delete(key);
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
    registrant(c, deps, await bodyOf(c));
    return ok(c, { ableToRegister: true });
  });

  app.post('/new/auth/send-code', async (c) => {
    const body = await bodyOf(c);
    if (body.has('phone')) {
      issueCode(deps, 'register', registrant(c, deps, body));
      return ok(c, {});
    }
    // Asked again without a body: the code page repeats the latest request, while it is recent.
    const now = deps.now().getTime();
    const latest = deps.state.codes.filter((p) => p.expiresAt > now).at(-1);
    const user = deps.state.users.find((u) => u.id === latest?.userId);
    if (!latest || !user || now - latest.requestedAt > repeatWindowMs)
      throw new ApiError(422, 'noPendingCode');
    issueCode(deps, latest.purpose, user, latest.requestedAt);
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
    if (failures.length >= codeFailureLimit) throw new ApiError(429, 'tooManyCodeTries');
    if (pending.code !== code) {
      deps.state.codeFailures.set(digits, [...failures, deps.now().getTime()]);
      pending.attemptsLeft -= 1;
      if (pending.attemptsLeft <= 0) deps.state.codes = deps.state.codes.filter((p) => p !== pending);
      throw fieldError(c, 'code', 'wrongCode');
    }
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
    if (!user || user.password) throw fieldError(c, 'password', 'alreadyRegistered');
    user.password = await hashPassword(password);
    deps.state.codes = deps.state.codes.filter((p) => p !== pending);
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
    if (!user || !user.password || user.isFired) throw fieldError(c, 'phone', 'notRegistered');
    issueCode(deps, 'recover', user);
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
    closeSessionsOf(deps, user.id);
    return ok(c, {});
  });

  app.post('/users/:id/delete-acc', (c) => {
    const user = signedIn(c, deps);
    if (idParam(c, 'id') !== user.id) throw new ApiError(403, 'forbidden');
    user.deleted = true;
    closeSessionsOf(deps, user.id);
    return ok(c, {});
  });
}
