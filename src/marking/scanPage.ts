import { nextTick, onBeforeUnmount, onMounted, reactive } from 'vue';
import type { ScanNotification, PositionRecord } from '../core/device/platform';
import { useApi, useAuth, useFn, useNav, usePlatform, useStore, useT } from '../core/framework/services';
import { usePageVars } from '../core/framework/pageVars';
import { isCameraUnavailable } from '../core/device/cameraUnavailable';
import { readQrPayload, type MarkingTarget } from './qrPayload';
import { isImprecise, isLocationServicesOff, maxPositionTries } from './positionRules';
import { isMockedPosition } from '../core/device/position';
import { failureQuery, successQuery, type ResultQuery } from './markOutcome';
import { showOutcome } from './resultPage';
import { isHeldBack, type HeldCode } from './repeatGuard';
import { markedJustNow, noteAcceptedMark } from './recentMarks';
import { preloadScreen } from '../core/framework/screenLoad';
import { useScreenLoadFailures } from '../core/framework/screenLoadFailure';

/** Wait after the location settings were opened before the position is asked again. */
export const settingsRetryDelay = 3000;

const adminGrant = 'visits_createAdmin';

/**
 * The scan page's state and actions: permissions and the position at creation, marking by a
 * scanned code (one request per visit of the page, a question first right after an accepted
 * one), the far visit and the dialogs' actions.
 */
export function useScanPage() {
  const api = useApi();
  const auth = useAuth();
  const store = useStore();
  const nav = useNav();
  const fn = useFn();
  const platform = usePlatform();
  const t = useT();
  const loadFailures = useScreenLoadFailures();

  const user = auth.user();
  const companyId = user?.companyId;

  const state = reactive({
    geolocation: null as PositionRecord | null,
    isAble: false,
    tryCount: 0,
    sended: false,
    show: store.getter('app.askFarMark') ?? false,
    farVisitDisabled: false,
    showModal: false,
    cameraDescription: '',
    showError: false,
    geoError: false,
    geoMessage: t('1.257'),
    showMessage: false,
    /** The position came from a mock-location app: nothing may be sent. */
    mocked: false,
    /** The dialog that says why is shown. */
    showMocked: false,
    /** The code waiting for the answer to "mark again?". */
    markAgain: null as { text: string; target: MarkingTarget } | null,
  });
  const vars = usePageVars({ load: false, loadGeo: false });

  let left = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  // The code just answered with an alert or a "no": passed over while the camera keeps seeing it.
  let held: HeldCode | null = null;

  // The outcome must be showable before anything is scanned: offline, its code could not be fetched.
  const outcomeReady = preloadScreen(nav.router, 'qr.result').then(
    () => true,
    (error: unknown) => {
      loadFailures?.report(error);
      return false;
    },
  );

  /**
   * The camera first, then the position: a phone shows one permission question at a time and
   * drops a request made while another is on screen. The location permission is asked by the
   * position lookup, which waits for this.
   */
  async function askCamera(): Promise<void> {
    if (platform.name() === 'web') return;
    try {
      const permissions = await platform.camera.checkPermissions();
      if (permissions.camera === 'denied') showCameraRefused();
      else await platform.camera.requestPermissions({ permissions: ['camera'] });
    } catch {
      // A failed question leaves the scanner to report the camera.
    }
  }

  function showCameraRefused(): void {
    state.cameraDescription = t('1.204');
    state.showModal = true;
  }

  /** A browser has no settings to open: the camera dialog offers another try instead. */
  const cameraAction = platform.name() === 'web' ? ('retry' as const) : ('settings' as const);

  /** The scanner could not start: a camera refused or missing is told; other failures are only logged. */
  function onScanFailed(error: unknown): void {
    if (isCameraUnavailable(error)) showCameraRefused();
  }

  /** The scanner starts on a change of `isAble` to true: it is switched off and on again. */
  async function retryCamera(): Promise<void> {
    state.showModal = false;
    if (!state.isAble) return;
    state.isAble = false;
    await nextTick();
    if (!left) state.isAble = true;
  }

  async function lookUpPosition(): Promise<void> {
    if (left || state.tryCount >= maxPositionTries) return;
    state.tryCount += 1;
    vars.loadGeo = true;
    try {
      const position = await fn.currentGeo();
      if (position === null) {
        state.geoError = true;
      } else {
        state.geolocation = position;
        state.isAble = await outcomeReady;
      }
      if (isImprecise(state.geolocation)) {
        state.geoMessage = t('1.259');
        state.geoError = true;
      }
    } catch (error) {
      if (isMockedPosition(error)) refuseMockedPosition();
      else if (isLocationServicesOff(error)) state.geoError = true;
      else state.showError = true;
    } finally {
      vars.loadGeo = false;
    }
  }

  /** A position found before stops counting: the phone now reports where it is not. */
  function refuseMockedPosition(): void {
    state.mocked = true;
    state.geolocation = null;
    state.isAble = false;
    state.geoError = false;
    state.showMocked = true;
  }

  function goToResult(query: ResultQuery): Promise<void> {
    return showOutcome(nav.router, query);
  }

  /** Passes over the held code while it stays in view; any other code lets it go. */
  function passOver(text: string): boolean {
    const now = Date.now();
    if (isHeldBack(held, text, now)) {
      held = { text, seenAt: now };
      return true;
    }
    held = null;
    return false;
  }

  /** Scanning goes on, passing over the code just answered. */
  function resumeScanning(text: string): void {
    held = { text, seenAt: Date.now() };
    state.isAble = true;
  }

  async function onScanned(notification: ScanNotification): Promise<void> {
    state.isAble = false;
    const text = notification.barcode?.displayValue ?? '';
    const payload = readQrPayload(text);
    // A status that cannot be read does not count as online.
    const { connected } = await platform.network.getStatus().catch(() => ({ connected: false }));
    if (!connected) {
      await goToResult({ type: 'error', message: t('1.214') });
      return;
    }
    if (payload.kind === 'none') {
      await platform.alert(t('1.215')).catch(() => undefined);
      resumeScanning(text);
      return;
    }
    // One request per visit of the page: a code read after it went out, or while the question
    // is open, sends nothing.
    if (state.sended || state.markAgain) return;
    if (user && markedJustNow(user.id)) {
      state.markAgain = { text, target: payload };
      return;
    }
    await mark(payload);
  }

  /** The answer to "mark again?": yes sends, no goes on scanning without the code in view. */
  async function answerMarkAgain(again: boolean): Promise<void> {
    const waiting = state.markAgain;
    state.markAgain = null;
    if (!waiting) return;
    if (again) await mark(waiting.target);
    else resumeScanning(waiting.text);
  }

  async function mark(target: MarkingTarget): Promise<void> {
    if (state.sended || state.mocked) return;
    state.sended = true;
    vars.load = true;
    const request =
      target.kind === 'locationPoint'
        ? api.visits.createByLocPoint(companyId, target.locationPointId)
        : api.visits.create(companyId, target.branchId);
    try {
      const answer = await request.data(state.geolocation);
      if (user) noteAcceptedMark(user.id);
      await goToResult(successQuery(answer.content));
    } catch (error) {
      await goToResult(failureQuery(error));
    } finally {
      vars.load = false;
    }
  }

  async function farVisit(): Promise<void> {
    if (state.farVisitDisabled) return;
    if (state.mocked) {
      state.showMocked = true;
      return;
    }
    if (state.show) {
      state.showMessage = true;
      return;
    }
    state.farVisitDisabled = true;
    vars.load = true;
    try {
      // Pressed before a position is known, the far visit goes out without one.
      const answer = await api.visits.farV(companyId).data(state.geolocation ?? {});
      await goToResult(successQuery(answer.content, t('1.216')));
    } catch (error) {
      state.farVisitDisabled = false;
      await goToResult(failureQuery(error));
    } finally {
      vars.load = false;
    }
  }

  async function confirmFarVisit(dontAskAgain: boolean): Promise<void> {
    state.show = false;
    if (dontAskAgain) await store.action('app.setAskFarMark', false);
    await farVisit();
  }

  function retry(): void {
    state.showError = false;
    state.showMocked = false;
    nav.reload();
  }

  function openLocationSettings(): void {
    state.geoError = false;
    const name = platform.name();
    if (name === 'android') void platform.settings.openLocationSettings().catch(() => undefined);
    else if (name === 'ios') void platform.settings.openAppSettings().catch(() => undefined);
    clearTimeout(retryTimer);
    retryTimer = setTimeout(() => void lookUpPosition(), settingsRetryDelay);
  }

  function openAppSettings(): void {
    const name = platform.name();
    if (name === 'android') void platform.settings.openAppDetails().catch(() => undefined);
    else if (name === 'ios') void platform.settings.openAppSettings().catch(() => undefined);
    state.showModal = false;
  }

  /** Leaves in place of the scan page, so that Back does not open the camera again. */
  async function close(): Promise<void> {
    await nav.router.replace({ name: auth.can(adminGrant) ? 'qr.fixation' : 'timesheet' });
  }

  const cameraAsked = askCamera();
  onMounted(() => void cameraAsked.then(lookUpPosition));
  onBeforeUnmount(() => {
    left = true;
    clearTimeout(retryTimer);
  });

  return {
    user,
    state,
    vars,
    onScanned,
    passOver,
    answerMarkAgain,
    farVisit,
    confirmFarVisit,
    retry,
    openLocationSettings,
    openAppSettings,
    cameraAction,
    onScanFailed,
    retryCamera,
    close,
  };
}
