// What the app needs from the phone or the browser. Core code talks only to these
// interfaces; `src/platform/index.ts` picks the implementation once at start.

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** Raw answer text; "" for an empty answer. */
  text: string;
  /** Value of the Content-Type header, "" when absent. */
  contentType: string;
  /** The address that answered, after redirects; the request's own when unknown. */
  url?: string;
}

export interface Http {
  /** Resolves with any answer that arrived, whatever its status; rejects when none did (no connection, abort). */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export interface KeyValueStore {
  /** Every stored key and its text, read once at boot. */
  loadAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface DeviceInfo {
  model: string;
  /** "iOS" or "Android" on phones; anything else (for example "web") in the browser. */
  platform: string;
  runtimeVersion: string;
  uuid: string;
  version: string;
}

export interface Device {
  /** Resolves once the device has reported ready. */
  getInfo(): Promise<DeviceInfo>;
  /** The phone's language tag, for example "de-DE". */
  getLanguageTag(): Promise<string>;
}

export interface Splash {
  hide(): void;
}

export interface AppLifecycle {
  /** Ends the app: the native app closes; the browser shows its closed state. */
  exit(): void;
  /** The platform's blocking system alert with its own OK button; resolves when dismissed. */
  systemAlert(text: string): Promise<void>;
  /** Addresses the phone opens the app with (deep links), the launch address included; nothing in the browser. */
  onOpenUrl(handler: (url: string) => void): void;
}

export interface BackButton {
  /** Runs the handler for the phone's back button and for the browser's own back. */
  listen(handler: () => void): void;
  /** Shows the current screen's address (the browser's address bar; nothing on phones). */
  showAddress(address: string): void;
  /** The start address's query parameter `guest`, or null. */
  startGuest(): string | null;
  /**
   * Leaves the app the way back leaves a root screen: the browser returns to the page
   * before the app (and stays when the app was the first page); phones do nothing here.
   */
  leave(): void;
}

export interface ThemePalettes {
  primary: string;
  accent: string;
  warn: string;
  background: string;
}

export interface Theme {
  /** Applies Material palettes by name; unknown names fall back to the app's defaults. */
  apply(palettes: ThemePalettes): void;
}

export interface BrowserWindow {
  /**
   * Opens an http or https address: `app` in the app's own browser window with an
   * address bar, `system` in the phone's browser. Any other scheme does nothing.
   */
  open(address: string, where: 'app' | 'system', options: string): void;
}

export interface Platform {
  http: Http;
  store: KeyValueStore;
  device: Device;
  splash: Splash;
  app: AppLifecycle;
  back: BackButton;
  theme: Theme;
  browser: BrowserWindow;
  photo: PhotoPicker;
  push: PushService;
  network: Network;
}

export interface PhotoPicker {
  /**
   * One photo from the phone's library (not the camera), as base64 text of the encoded
   * picture at quality 50, full size; null when the guest cancels or picking fails.
   */
  pickPhoto(): Promise<string | null>;
}

export interface PushService {
  /** Starts the push service with the application id. */
  start(appId: string): void;
  /** This installation's user id, or null when the service delivers none. */
  userId(appId: string): Promise<string | null>;
}

export interface Network {
  /** False only when the phone knows no request can leave; true says nothing about a server being reachable. */
  online(): boolean;
  /** Runs the handler each time the connection comes or goes; returns the unsubscribe. */
  onChange(handler: (online: boolean) => void): () => void;
}
