/** Why the scanner has no camera: refused by the user (or the browser's policy), or none there. */
export type CameraUnavailableReason = 'denied' | 'missing';

/** The scanner's start failure that the user can act on, told apart from any other. */
export class CameraUnavailableError extends Error {
  override readonly name = 'CameraUnavailableError';

  constructor(
    readonly reason: CameraUnavailableReason,
    options?: { cause?: unknown },
  ) {
    super(reason === 'denied' ? 'Camera access refused' : 'No camera', options);
  }
}

// The errors of getUserMedia, by DOMException name.
const reasons: Record<string, CameraUnavailableReason> = {
  NotAllowedError: 'denied',
  SecurityError: 'denied',
  NotFoundError: 'missing',
  OverconstrainedError: 'missing',
};

/** The browser's camera failure as the typed error where it is one of the above; else unchanged. */
export function cameraFailure(error: unknown): unknown {
  const name = (error as { name?: unknown } | null)?.name;
  const reason = typeof name === 'string' ? reasons[name] : undefined;
  return reason ? new CameraUnavailableError(reason, { cause: error }) : error;
}

export function isCameraUnavailable(error: unknown): error is CameraUnavailableError {
  return error instanceof CameraUnavailableError;
}
