/** What the fakes of the native plugins see of the phone they run on. */
import type { Os } from './headers';
import type { PermissionDesk } from './permissions';

/** A plugin call rejected the way the native side rejects: a message, and a code where it sets one. */
export class NativeError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export type Options = Record<string, unknown>;

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
}

/** The phone's state that outlives a page: its stores, its settings, what it shows. */
export interface NativeSide {
  readonly os: Os;
  readonly playServices: boolean;
  readonly firebase: boolean;
  /** iOS: the app is signed with the push entitlement, so APNs registers it. */
  readonly apns: boolean;
  /** Android: the Keystore can be used (on some phones it throws). */
  readonly keystore: boolean;
  readonly deviceId: string;
  readonly pushToken: string;
  readonly language: string;
  readonly permissions: PermissionDesk;
  /** Alias → Android permissions of each plugin. */
  readonly aliases: Record<string, Record<string, string[]>>;
  position: Position;
  /** A mock-location app (Android) or a simulator (iOS) makes the phone's fixes. */
  mockLocation: boolean;
  locationServices: boolean;
  online: boolean;
  /** Preferences (by group and key) and the secure store. */
  readonly preferences: Map<string, string>;
  readonly secure: Map<string, string>;
  /**
   * iOS: keys of the secure store that an earlier version wrote with the old accessibility; the
   * plugin cannot update them in place (its update looks for the new accessibility).
   */
  readonly keychainOldEntries: Set<string>;
  /** What the phone showed outside the web view. */
  readonly alerts: { title?: string; message: string }[];
  readonly settingsOpened: Options[];
  scanning: boolean;
  /** The scanner's camera picture, drawn behind the web view while it runs. */
  showCameraPreview(on: boolean): Promise<void>;
  /** What `Camera.getPhoto` answers: a picture, or the user cancelling. */
  photo: 'take' | 'cancel';
  takePicture(): Promise<string>;
  /** Sends an event to the page's listeners of `plugin` for `event`. */
  emit(plugin: string, event: string, data: unknown): Promise<void>;
  /**
   * An event the plugin keeps until a listener takes it (`retainUntilConsumed`): the next listener
   * added for it receives it, once.
   */
  retain(plugin: string, event: string, data: unknown): void;
  /** The app's process ends, as when a plugin throws on its own thread. */
  kill(reason: string): Promise<void>;
  /** The app closes itself (back out of the last screen, `App.exitApp`). */
  exit(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
}

export type Handler = (options: Options, phone: NativeSide) => unknown;
export type PluginFake = Record<string, Handler>;
