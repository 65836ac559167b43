/**
 * The phone's facilities, as the screens see them.
 *
 * Screens never reach for `localStorage`, `navigator`, `fetch` of pictures or
 * `window.alert` directly: they call these interfaces, so a native wrapper can
 * hand in its own implementation (see `src/platform/index.ts`) without touching
 * a screen. Asynchronous calls take one options object and return a Promise;
 * event sources return a handle whose `remove()` unsubscribes.
 */

export interface ListenerHandle {
  remove(): void;
}

/** Plain key-value storage of strings; synchronous, as a web view's storage is. */
export interface DeviceStorage {
  getItem(key: string): string | null;
  /** False when the storage refused the value (full, or failing); what it held before stays. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  keys(): string[];
  /** Removes every key the app stored (and nothing the platform keeps for itself). */
  clear(): void;
}

/** Key-value storage for secrets (the password token, the remembered password); rejects when the keystore is missing or fails. */
export interface ProtectedStorage {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export interface AlertOptions {
  message: string;
  title: string;
  /** The one button's caption ("Ok"). */
  buttonTitle: string;
}

export interface ConfirmOptions {
  message: string;
  title: string;
  /** Button captions joined by a comma, the first being button 1 ("Yes,No"). */
  buttonLabels: string;
}

export interface Dialogs {
  alert(options: AlertOptions): Promise<void>;
  /** Resolves with the tapped button counted from 1 (0 when dismissed otherwise). */
  confirm(options: ConfirmOptions): Promise<{ buttonIndex: number }>;
}

export type ToastPosition = 'bottom' | 'center';

export interface Toasts {
  /** `duration` is "short", "long" or a time in milliseconds. */
  show(options: { text: string; duration: 'short' | 'long' | number; position: ToastPosition }): Promise<void>;
  hide(): Promise<void>;
}

export interface Globalization {
  /** The device's preferred language tag, such as "sk-SK". Rejects when the device cannot tell. */
  getPreferredLanguage(): Promise<{ value: string }>;
}

export type AppEvent = 'backButton' | 'pause' | 'resume';

export interface AppLifecycle {
  /** Runs the callback once the platform is ready; at once (synchronously) when it already is. */
  onReady(callback: () => void): void;
  /** The back key's default (leaving or stepping back) is suppressed while any listener is registered. */
  addListener(event: AppEvent, callback: () => void): ListenerHandle;
  /** Closes the app. */
  exitApp(): void;
}

export type KeyboardEvent = 'keyboardDidShow' | 'keyboardDidHide';

export interface SoftKeyboard {
  addListener(event: KeyboardEvent, callback: () => void): ListenerHandle;
}

export interface SystemBrowser {
  open(options: { url: string }): Promise<void>;
}

export interface DeviceIdentity {
  getId(): Promise<{ identifier: string }>;
}

export interface PushChannel {
  id: string;
  description: string;
  importance: number;
  vibration: boolean;
  sound?: string;
}

export interface PushNotification {
  /** Whether the app was in the foreground when the notification arrived. */
  foreground: boolean;
  /** Extra fields the service put into the payload. */
  data: Record<string, string>;
}

export interface Push {
  createChannel(channel: PushChannel): Promise<void>;
  register(options: { senderId: string; clearBadge: boolean }): Promise<void>;
  addListener(event: 'registration', callback: (token: { value: string }) => void): ListenerHandle;
  addListener(event: 'notification', callback: (notification: PushNotification) => void): ListenerHandle;
  addListener(event: 'error', callback: (error: { message: string }) => void): ListenerHandle;
}

export type AdKind = 'banner' | 'interstitial';

export interface BannerOptions {
  adUnitId: string;
  /** The banner's own size in CSS pixels ("CUSTOM" size). */
  width: number;
  height: number;
  position: 'bottom-center';
  /** Drawn over the web view rather than beside it; `offsetTopBar` leaves room for a status bar. */
  overlap: boolean;
  offsetTopBar: boolean;
  /** Colours of a text ad, as hex without "#". */
  colors: { bg: string; bgTop: string; border: string; link: string; text: string; url: string };
  isTesting: boolean;
  /** Whether the banner shows by itself once loaded. */
  autoShow: boolean;
}

export interface InterstitialOptions {
  adUnitId: string;
  isTesting: boolean;
  autoShow: boolean;
}

/** The ad network. A banner shows only once it has loaded; the events name the ad meant. */
export interface Ads {
  createBanner(options: BannerOptions): Promise<void>;
  showBanner(): Promise<void>;
  hideBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  prepareInterstitial(options: InterstitialOptions): Promise<void>;
  isInterstitialReady(): Promise<{ ready: boolean }>;
  showInterstitial(): Promise<void>;
  addListener(event: 'loaded' | 'failed', callback: (info: { kind: AdKind }) => void): ListenerHandle;
}

/** The persistent on-device cache of downloaded pictures. */
export interface ImageCache {
  /** A local URL for a cached picture, or null when it is not cached. */
  lookup(options: { url: string }): Promise<{ localUrl: string | null }>;
  /** Downloads and keeps a picture; resolves with its local URL. */
  store(options: { url: string }): Promise<{ localUrl: string }>;
  clear(): Promise<void>;
}

export interface PictureFile {
  /**
   * The file's local path or URI, as the phone names it; the part after its last
   * "/" is the file's name. The other facilities (upload, GIF maker) take it as it is.
   */
  path: string;
}

export interface Camera {
  /**
   * A picture from the camera or the photo library, scaled to `width` with its
   * orientation corrected, as a JPEG of `quality` (0-100). Null when the member
   * cancelled; rejects when it failed.
   */
  getPicture(options: { source: 'camera' | 'library'; quality: number; width: number }): Promise<PictureFile | null>;
}

export interface MediaCapture {
  /** One voice clip; null when the member cancelled, rejects when recording failed. */
  captureAudio(options: { maxSeconds?: number }): Promise<PictureFile | null>;
  /** One video clip of at most `maxSeconds`, in low quality; null when cancelled, rejects when it failed. */
  captureVideo(options: { maxSeconds: number }): Promise<PictureFile | null>;
}

export interface GifMaker {
  /**
   * An animated GIF of `frames` frames taken `interval` seconds apart from the
   * start of a video, `width` x `height` px, as a data URL; rejects when none
   * could be made.
   */
  fromVideo(options: { path: string; width: number; height: number; frames: number; interval: number }): Promise<{ dataUrl: string }>;
}

export interface ImageResizer {
  resize(options: { path: string; maxWidth: number; maxHeight: number; quality: number }): Promise<PictureFile>;
}

export interface UploadOptions {
  /** The whole address, query included. */
  url: string;
  file: PictureFile;
  /** The form field that carries the file. */
  fileKey: string;
  fileName: string;
  /** The file part's content type; the file's own type when absent. */
  mimeType?: string;
  /** Further form fields, in order. */
  fields: Record<string, string>;
  /** Milliseconds until the upload counts as failed. */
  timeout: number;
  /** What the app wants to be told of the end when the page that started it is gone (`Upload.hearEnds`). */
  tag?: string;
}

/** The end of a transfer that a page no longer standing started: its tag, and its HTTP status (null: it failed). */
export interface TransferEnded {
  tag: string;
  status: number | null;
}

export interface Upload {
  /**
   * One multipart POST of one local file, in one piece, checking the server's
   * certificate. It runs in the background: leaving the page does not cut it. Resolves with the HTTP status and body; rejects when the
   * file cannot be read, the connection fails or the time-out passes.
   */
  upload(options: UploadOptions): Promise<{ status: number; body: string }>;
  /** Whether transfers started by earlier pages may still have an end to tell; cheap, for every page. */
  hasUnheard(): boolean;
  /** Tells `handler` of each end of a transfer whose page is gone, those already over and those still to come. */
  hearEnds(handler: (ended: TransferEnded) => void): void;
}

export type PadMode = 'draw' | 'erase';

/** A touch drawing surface on a canvas inside a container. */
export interface DrawingPad {
  setColour(colour: string): void;
  /** The stroke's width in px. */
  setSize(px: number): void;
  setMode(mode: PadMode): void;
  /** The drawing as a PNG data URL. */
  toDataUrl(): string;
  /** A blank surface for the next drawing. */
  clear(): void;
}

/** Pictures prepared for drawing on a canvas (the crop widget) and the drawing pad. */
export interface Drawing {
  /** Resolves once the picture has loaded, with its own size. */
  loadPicture(options: { url: string }): Promise<{ picture: CanvasImageSource; width: number; height: number }>;
  /** Builds a pad that fills `container` (`width` x `height` px) and draws with one finger. */
  createPad(options: { container: HTMLElement; width: number; height: number }): Promise<DrawingPad>;
}

/** Plays voice posts; the screen reads whether anything is playing. */
export interface AudioPlayback {
  isPlaying(): boolean;
}

/** Lets taps reach their handlers without the platform's click delay. */
export interface FastClick {
  attach(element: HTMLElement): void;
}

export interface Platform {
  storage: DeviceStorage;
  protectedStorage: ProtectedStorage;
  dialogs: Dialogs;
  toast: Toasts;
  language: Globalization;
  app: AppLifecycle;
  keyboard: SoftKeyboard;
  browser: SystemBrowser;
  device: DeviceIdentity;
  push: Push;
  ads: Ads;
  imageCache: ImageCache;
  camera: Camera;
  media: MediaCapture;
  gif: GifMaker;
  resizer: ImageResizer;
  upload: Upload;
  drawing: Drawing;
  audio: AudioPlayback;
  fastClick: FastClick;
}
