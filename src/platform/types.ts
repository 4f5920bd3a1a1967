// One small interface per platform facility. Screens only ever talk to these.

/** Persistent text key-value store. */
export interface KeyValueStore {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  kind(): Promise<ConnectionKind>;
}

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  vapidKey: string;
}

export interface PushMessaging {
  initialize(options: PushOptions): Promise<void>;
  requestPermission(): Promise<void>;
  /** The device token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** The message whose notification started the app, if any (delivered once per process). */
  getInitialMessage(): Promise<PushMessage | null>;
  onForegroundMessage(handler: (m: PushMessage) => void): void;
  onMessageOpenedApp(handler: (m: PushMessage) => void): void;
}

export interface LocalNotice {
  id: number;
  title?: string;
  body?: string;
  payload?: string;
}

export interface LocalNotifications {
  initialize(): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

export interface LauncherBadge {
  set(count: number): Promise<void>;
}

export interface PhoneCall {
  /** Places a call directly, without the dialer where the platform allows it. */
  call(number: string): Promise<void>;
}

export interface Links {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in another app (maps, browser). */
  openOutside(url: string): Promise<void>;
  /** Opens the address in a browser view inside the app. */
  openInApp(url: string): Promise<void>;
}

export interface DeviceMemory {
  /** Total physical memory in MB, or null when the platform does not tell. */
  totalMb(): Promise<number | null>;
}

export type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'unknown';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface Location {
  requestPermission(): Promise<PermissionAnswer>;
  /** One high-accuracy fix. Rejects when no fix can be had. */
  currentPosition(): Promise<Position>;
}

export interface SystemKeys {
  /** Attaches the back-key handler; returns the detach function. */
  onBack(handler: () => void): () => void;
  /** Ends the process (nothing on the web, where a page cannot close itself). */
  exit(): void;
}

export interface Orientation {
  lockPortrait(): Promise<void>;
}

export interface StatusBar {
  setLightIcons(): Promise<void>;
}

export interface CapturedPhoto {
  blob: Blob;
  /** Last segment of the photo's path: the multipart file name. */
  fileName: string;
  /** Address the picture can be shown from. */
  previewUrl: string;
  /** Frees what the preview address holds once nothing shows it; the blob stays usable. */
  release?(): void;
}

export interface Camera {
  /**
   * Rear camera, quality 25; null when the user leaves without a photo; rejects when the camera
   * cannot be used or the picture cannot be prepared. `onPreparing` is called once, when the
   * user may have taken a photo and its preparation (reading, re-encoding) starts: on Android
   * when the app is back on screen from the camera, so a photo may still turn out cancelled;
   * never while the camera is merely open.
   */
  takePhoto(onPreparing?: () => void): Promise<CapturedPhoto | null>;
}

export interface MapCamera {
  target: Position;
  zoom: number;
}

export interface Maps {
  /**
   * Draws a map into the element at the camera with a default marker at each position
   * (finite numbers only). Resolves to the function that removes it.
   */
  show(element: HTMLElement, camera: MapCamera, markers: readonly Position[]): Promise<() => void>;
}

/** What the build gives the platform when the app starts. */
export interface PlatformSettings {
  push: PushOptions;
  /** The map key; without it a plain drawing of the markers stands in for the map. */
  mapsKey: string;
}

export interface Platform {
  store: KeyValueStore;
  connectivity: Connectivity;
  push: PushMessaging;
  notifications: LocalNotifications;
  badge: LauncherBadge;
  phone: PhoneCall;
  links: Links;
  memory: DeviceMemory;
  location: Location;
  keys: SystemKeys;
  orientation: Orientation;
  statusBar: StatusBar;
  camera: Camera;
  maps: Maps;
}
