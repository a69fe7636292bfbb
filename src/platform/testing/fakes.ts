import { AdComponent, BannerConfig, InterstitialConfig } from '../ad-component';
import { AudioFocus } from '../audio-focus';
import { ColorScheme } from '../color-scheme';
import { ForegroundSession, NotificationPermission, SessionContent, SessionControl } from '../foreground-session';
import { MediaAction, MediaSession, NowPlaying } from '../media-session';
import { AppLog } from '../app-log';
import { AppShell } from '../app-shell';
import { DeviceInfo } from '../device-info';
import { InAppBrowser } from '../in-app-browser';
import type { HealthAccess, HealthRecord, HealthSession } from '../health-record';
import { KeepAwake } from '../keep-awake';
import { KeyValueStore } from '../key-value-store';
import { NetworkStatus } from '../network-status';
import type { Notifications, PlannedNotification, ReminderChannel } from '../notifications';
import { Sound, SoundPlayer } from '../sound-player';
import { SpeakOptions, Speech, SpeechVoice } from '../speech';

/**
 * A store over a Map whose writes can be refused in two ways: `blocked` refuses `set` and `remove`
 * alike, while `capacity` limits `set` only. A refusal returns false and leaves the data as it
 * was; reading works in either case.
 */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** Total characters of keys and values the store takes, like a full device store; no limit when null. */
  capacity: number | null = null;
  /** Every write refused, like a blocked store. */
  blocked = false;
  constructor(initial: Record<string, string> = {}) {
    // Seeds go straight into the map, past the checks in `set`.
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  get(key: string): string | null {
    // Asks `has` first, so a stored empty string comes back as itself and only a missing key gives
    // null.
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  set(key: string, value: string): boolean {
    if (this.blocked) return false;
    const old = this.data.get(key);
    // The size after the write: an overwritten entry is taken off before the new one is added.
    // With only "ab" holding "123" (5 characters), setting "12345" gives 5 - 5 + 2 + 5 = 7, so a
    // capacity of 7 takes it and 6 refuses it, leaving "123" in place.
    const size = this.size() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    if (this.capacity !== null && size > this.capacity) return false;
    this.data.set(key, value);
    return true;
  }
  remove(key: string): boolean {
    if (this.blocked) return false;
    // Removing a key that is not there also reports true; only a blocked store gives false.
    this.data.delete(key);
    return true;
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
  /** Characters held, as `capacity` counts them. */
  size(): number {
    let n = 0;
    for (const [k, v] of this.data) n += k.length + v.length;
    return n;
  }
  /** Full from now on: no write that adds a character fits. */
  fill(): void {
    // The limit is fixed at this moment. An overwrite of equal or shorter length still fits, and
    // removing an entry makes room for as many characters as it held.
    this.capacity = this.size();
  }
}

export class FakeAppLog implements AppLog {
  readonly lines: string[] = [];
  log(line: string): void {
    this.lines.push(line);
  }
}

export class FakeSpeech implements Speech {
  /** Each request; `voice` and `volume` only where they were asked for. */
  readonly spoken: ({ text: string; locale: string; rate: number } & SpeakOptions)[] = [];
  /**
   * Message of the error each request is rejected with; null lets them succeed. Not looked at
   * while `holdAnswers` is set.
   */
  failWith: string | null = null;
  /** Requests not yet answered, when `holdAnswers` is set. */
  readonly pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  holdAnswers = false;
  deviceVoices: SpeechVoice[] = [];
  speak(text: string, locale: string, rate: number, options?: SpeakOptions): Promise<void> {
    this.spoken.push({ text, locale, rate, ...options });
    // The request is already in `spoken` here, though its promise stays open until the test calls
    // `resolve` or `reject` on the entry. Entries are not taken out when answered, and `stop` does
    // not settle them.
    if (this.holdAnswers) return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
    return this.failWith === null ? Promise.resolve() : Promise.reject(new Error(this.failWith));
  }
  voices(): Promise<SpeechVoice[]> {
    // A copy, so a caller that sorts or edits the list leaves `deviceVoices` alone.
    return Promise.resolve(this.deviceVoices.slice());
  }
  stops = 0;
  stop(): Promise<void> {
    this.stops++;
    return Promise.resolve();
  }
}

export class FakeSoundPlayer implements SoundPlayer {
  /** Every play request, in order, by file. */
  readonly played: string[] = [];
  /**
   * Runs parallel to `volumes`: the same index in both belongs to the same `create` call.
   */
  readonly created: string[] = [];
  /** The volume each player was made with, `undefined` for full. */
  readonly volumes: (number | undefined)[] = [];
  failPlay = false;
  create(src: string, volume?: number): Sound {
    this.created.push(src);
    this.volumes.push(volume);
    return {
      play: () => {
        this.played.push(src);
        // `failPlay` is read at each play, not at creation, so a test can make an existing player
        // start or stop failing. A failed play still counts in `played`.
        return this.failPlay ? Promise.reject(new Error('cannot play')) : Promise.resolve();
      },
    };
  }
}

/**
 * Calls are noted before the outcome is decided, so `calls` shows attempts, including those that
 * `fail` makes reject.
 */
export class FakeKeepAwake implements KeepAwake {
  readonly calls: ('keepAwake' | 'allowSleep')[] = [];
  fail = false;
  keepAwake(): Promise<void> {
    this.calls.push('keepAwake');
    return this.fail ? Promise.reject(new Error('no wake lock')) : Promise.resolve();
  }
  allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
    return this.fail ? Promise.reject(new Error('no wake lock')) : Promise.resolve();
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    private tag = 'en-US',
    private installed = false,
  ) {}
  languageTag(): string {
    return this.tag;
  }
  isInstalledApp(): boolean {
    return this.installed;
  }
  ready(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeAppShell implements AppShell {
  /**
   * One log for the different operations, so a test can check their order against each other, such
   * as the splash hidden after the status bar was set.
   */
  readonly calls: string[] = [];
  backHandlers: { priority: number; handler: () => void }[] = [];
  setDefaultStatusBarStyle(): Promise<void> {
    this.calls.push('statusBar');
    return Promise.resolve();
  }
  showSplash(): Promise<void> {
    this.calls.push('showSplash');
    return Promise.resolve();
  }
  hideSplash(): Promise<void> {
    this.calls.push('hideSplash');
    return Promise.resolve();
  }
  onBackButton(priority: number, handler: () => void): void {
    this.calls.push(`back:${priority}`);
    this.backHandlers.push({ priority, handler });
  }
  exitApp(): Promise<void> {
    this.calls.push('exit');
    return Promise.resolve();
  }
  restart(): void {
    this.calls.push('restart');
  }
  pressBack(): void {
    // Sorts a copy, highest priority first, so `backHandlers` keeps its order of registration. The
    // sort is stable: with priorities 0, 10, 10 the handler registered first at 10 runs, and it
    // alone. With no handler nothing happens.
    const top = [...this.backHandlers].sort((a, b) => b.priority - a.priority)[0];
    top?.handler();
  }
}

/** Online until told otherwise; `setOnline` tells every watcher still listening. */
export class FakeNetworkStatus implements NetworkStatus {
  private readonly listeners = new Set<(online: boolean) => void>();
  constructor(private connected = true) {}
  online(): boolean {
    return this.connected;
  }
  watch(listener: (online: boolean) => void): () => void {
    // A fresh wrapper for each call: the same function watched twice is held twice in the set, and
    // each returned function removes only its own registration.
    const own = (online: boolean): void => listener(online);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }
  get watchers(): number {
    return this.listeners.size;
  }
  setOnline(online: boolean): void {
    // Set before the listeners run, so one that asks `online()` gets the new state. They are told
    // even when the state did not change.
    this.connected = online;
    for (const listener of this.listeners) listener(online);
  }
}

export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}

type AdCall = 'setBanner' | 'prepareBanner' | 'setInterstitial' | 'prepareInterstitial' | 'isReady' | 'show';

/** Scripted answers: each operation fails with the given reason, or succeeds when null. */
export class FakeAdComponent implements AdComponent {
  readonly calls: AdCall[] = [];
  bannerConfig: BannerConfig | null = null;
  interstitialConfig: InterstitialConfig | null = null;
  /**
   * Used up from the front, one per `prepareInterstitial`; once empty, preparing succeeds. With
   * ['no fill', null] the first call rejects and the second and later ones resolve.
   */
  prepareFailures: (string | null)[] = [];
  bannerFailure: string | null = null;
  readyFailure: string | null = null;
  showFailure: string | null = null;
  private closedHandlers: (() => void)[] = [];

  setBannerConfig(config: BannerConfig): void {
    this.calls.push('setBanner');
    this.bannerConfig = config;
  }
  prepareBanner(): Promise<void> {
    this.calls.push('prepareBanner');
    return this.answer(this.bannerFailure);
  }
  setInterstitialConfig(config: InterstitialConfig): void {
    this.calls.push('setInterstitial');
    this.interstitialConfig = config;
  }
  prepareInterstitial(): Promise<void> {
    this.calls.push('prepareInterstitial');
    return this.answer(this.prepareFailures.shift() ?? null);
  }
  isInterstitialReady(): Promise<boolean> {
    this.calls.push('isReady');
    // Gives true or rejects; it does not depend on an interstitial having been prepared.
    return this.readyFailure === null ? Promise.resolve(true) : Promise.reject(this.readyFailure);
  }
  showInterstitial(): Promise<void> {
    this.calls.push('show');
    // Resolving does not close the interstitial: the closed handlers wait for the test to call
    // `closeInterstitial`.
    return this.answer(this.showFailure);
  }
  onInterstitialClosed(handler: () => void): void {
    this.closedHandlers.push(handler);
  }
  closeInterstitial(): void {
    for (const h of this.closedHandlers) h();
  }
  private answer(failure: string | null): Promise<void> {
    // Rejects with the bare string, not an Error, so a catch receives the reason itself.
    return failure === null ? Promise.resolve() : Promise.reject(failure);
  }
}

export class FakeAudioFocus implements AudioFocus {
  readonly calls: ('duck' | 'release')[] = [];
  duck(): Promise<void> {
    this.calls.push('duck');
    return Promise.resolve();
  }
  release(): Promise<void> {
    this.calls.push('release');
    return Promise.resolve();
  }
}

export class FakeForegroundSession implements ForegroundSession {
  permission: NotificationPermission = 'granted';
  /** What the user answers when asked. */
  answer: NotificationPermission = 'granted';
  requests = 0;
  /** Every content shown, in order; null for each stop. */
  readonly shown: (SessionContent | null)[] = [];
  private readonly listeners = new Set<(control: SessionControl) => void>();
  notificationPermission(): Promise<NotificationPermission> {
    return Promise.resolve(this.permission);
  }
  requestNotificationPermission(): Promise<NotificationPermission> {
    this.requests++;
    // The answer replaces whatever permission stood before, even one already granted or denied;
    // FakeNotifications differs in changing only 'prompt'.
    this.permission = this.answer;
    return Promise.resolve(this.permission);
  }
  show(content: SessionContent): Promise<void> {
    this.shown.push(content);
    return Promise.resolve();
  }
  stop(): Promise<void> {
    this.shown.push(null);
    return Promise.resolve();
  }
  onControl(listener: (control: SessionControl) => void): () => void {
    // Kept in a set, so the same function registered twice is called once per press and gone after
    // one removal.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get listening(): number {
    return this.listeners.size;
  }
  press(control: SessionControl): void {
    for (const listener of this.listeners) listener(control);
  }
}

export class FakeMediaSession implements MediaSession {
  /** Every track shown, in order; null for each clear. */
  readonly shown: (NowPlaying | null)[] = [];
  /**
   * One listener at a time: a new `onAction` replaces the one before.
   */
  private listener: ((action: MediaAction) => void) | null = null;
  show(info: NowPlaying): Promise<void> {
    this.shown.push(info);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.shown.push(null);
    return Promise.resolve();
  }
  onAction(listener: (action: MediaAction) => void): () => void {
    this.listener = listener;
    return () => {
      // The check keeps a late unsubscribe by a replaced listener from removing its successor.
      if (this.listener === listener) this.listener = null;
    };
  }
  get handling(): boolean {
    return this.listener !== null;
  }
  press(action: MediaAction): void {
    this.listener?.(action);
  }
}

export class FakeColorScheme implements ColorScheme {
  readonly applied: boolean[] = [];
  private readonly listeners = new Set<(dark: boolean) => void>();
  constructor(private dark = false) {}
  systemPrefersDark(): boolean {
    return this.dark;
  }
  watchSystem(listener: (dark: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  apply(dark: boolean): void {
    // Only recorded: applying a scheme changes neither the system preference nor calls the
    // watchers.
    this.applied.push(dark);
  }
  setSystem(dark: boolean): void {
    // Updated first, so a listener that reads `systemPrefersDark()` sees the value it was told.
    this.dark = dark;
    for (const listener of this.listeners) listener(dark);
  }
}

/** Reminders planned as the device would hold them; `tap` plays a tap on one. */
export class FakeNotifications implements Notifications {
  planned: readonly PlannedNotification[] = [];
  channel: ReminderChannel | null = null;
  /** What the user answers when asked; 'prompt' until then. */
  state: NotificationPermission = 'prompt';
  answer: NotificationPermission = 'granted';
  requests = 0;
  /** How many times the whole list was replaced. */
  plans = 0;
  failPlanning = false;
  private readonly listeners: ((target: string) => void)[] = [];
  constructor(readonly available = true) {}
  permission(): Promise<NotificationPermission> {
    return Promise.resolve(this.state);
  }
  requestPermission(): Promise<NotificationPermission> {
    this.requests++;
    // Only an undecided permission takes the answer; a granted or denied one stands, though the
    // request is still counted.
    if (this.state === 'prompt') this.state = this.answer;
    return Promise.resolve(this.state);
  }
  replaceAll(list: readonly PlannedNotification[], channel: ReminderChannel): Promise<void> {
    // A failed planning returns before any change: the earlier list and channel stay and `plans`
    // does not go up.
    if (this.failPlanning) return Promise.reject(new Error('cannot plan'));
    this.plans++;
    // Copied, so the caller may go on changing its own array without altering what is planned.
    this.planned = [...list];
    this.channel = channel;
    return Promise.resolve();
  }
  onTap(listener: (target: string) => void): () => void {
    this.listeners.push(listener);
    return () => this.listeners.splice(this.listeners.indexOf(listener), 1);
  }
  tap(target: string): void {
    // Goes over a copy, so a listener may unsubscribe during the tap without another being
    // skipped. The target need not belong to a planned reminder.
    for (const l of [...this.listeners]) l(target);
  }
}

/** A health record that keeps what it is given; `answer` is what the user says to the request. */
export class FakeHealthRecord implements HealthRecord {
  readonly written: HealthSession[] = [];
  answer: HealthAccess = 'granted';
  requests = 0;
  failWith: string | null = null;
  constructor(readonly available = true) {}
  requestAccess(): Promise<HealthAccess> {
    this.requests++;
    // Without a health record on the device the answer is 'unavailable', whatever `answer` says.
    return Promise.resolve(this.available ? this.answer : 'unavailable');
  }
  /** Every write taken but never answered, as a record that hangs. */
  hold = false;
  write(session: HealthSession): Promise<void> {
    // Failure comes before recording and before `hold`, so a rejected session is not in `written`,
    // while a held one is.
    if (this.failWith !== null) return Promise.reject(new Error(this.failWith));
    this.written.push(session);
    return this.hold ? new Promise(() => undefined) : Promise.resolve();
  }
}
