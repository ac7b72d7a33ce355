import type { RtmChannel as AgoraRtmChannel, RtmClient as AgoraRtmClient, RtmMessage } from 'agora-rtm-sdk';
import { platformSlot } from './slot';

/**
 * The classroom's signalling channel: a messaging client that signs in with a token and joins
 * one channel per room. The real one is the vendor's messaging web SDK (1.x protocol), loaded
 * only when a room starts; the fake records every call and can play any event.
 */

/** Connection states, numbered as in the vendor's native SDKs. */
export const RtmConnectionState = {
  disconnected: 1,
  connecting: 2,
  connected: 3,
  reconnecting: 4,
  aborted: 5,
} as const;

/** Reasons of a connection change, numbered as in the vendor's native SDKs. */
export const RtmConnectionChangeReason = {
  login: 1,
  loginSuccess: 2,
  loginFailure: 3,
  loginTimeout: 4,
  interrupted: 5,
  logout: 6,
  bannedByServer: 7,
  remoteLogin: 8,
  tokenExpired: 9,
} as const;

/** How the service keeps a channel message. */
export interface RtmSendOptions {
  /** Kept for members who are offline. */
  enableOfflineMessaging: boolean;
  /** Kept in the channel's history (read back by the chat history). */
  enableHistoricalMessaging: boolean;
}

export interface RtmClientHandlers {
  onConnectionStateChanged(state: number, reason: number): void;
  onMessageFromPeer(text: string, peerId: string): void;
  onTokenExpired(): void;
}

/** Called with a channel message's text and its sender, the member id the service reports. */
export type RtmChannelMessageHandler = (text: string, memberId: string) => void;

export interface RtmChannel {
  join(): Promise<void>;
  leave(): Promise<void>;
  sendMessage(text: string, options: RtmSendOptions): Promise<void>;
  /** Replaces the message handler; null removes it. */
  setMessageHandler(handler: RtmChannelMessageHandler | null): void;
}

export interface RtmClient {
  /** `uid` is the user id as decimal text. */
  login(token: string, uid: string): Promise<void>;
  logout(): Promise<void>;
  /** Releases the client: its handlers go and it is not used again. */
  release(): Promise<void>;
  renewToken(token: string): Promise<void>;
  createChannel(name: string): Promise<RtmChannel>;
  /** Replaces the client's handlers; null removes them. */
  setHandlers(handlers: RtmClientHandlers | null): void;
}

export interface RtmService {
  /** A new client for the App ID; fails for an App ID that is not 32 lowercase hexadecimal digits. */
  createClient(appId: string): Promise<RtmClient>;
}

const APP_ID = /^[0-9a-f]{32}$/;

/** Thrown where the vendor's client answers with an error code. */
export class RtmError extends Error {
  override readonly name = 'RtmError';
}

const STATE_NUMBERS: Readonly<Record<string, number>> = {
  DISCONNECTED: RtmConnectionState.disconnected,
  CONNECTING: RtmConnectionState.connecting,
  CONNECTED: RtmConnectionState.connected,
  RECONNECTING: RtmConnectionState.reconnecting,
  ABORTED: RtmConnectionState.aborted,
};

const REASON_NUMBERS: Readonly<Record<string, number>> = {
  LOGIN: RtmConnectionChangeReason.login,
  LOGIN_SUCCESS: RtmConnectionChangeReason.loginSuccess,
  LOGIN_FAILURE: RtmConnectionChangeReason.loginFailure,
  LOGIN_TIMEOUT: RtmConnectionChangeReason.loginTimeout,
  INTERRUPTED: RtmConnectionChangeReason.interrupted,
  LOGOUT: RtmConnectionChangeReason.logout,
  BANNED_BY_SERVER: RtmConnectionChangeReason.bannedByServer,
  REMOTE_LOGIN: RtmConnectionChangeReason.remoteLogin,
  TOKEN_EXPIRED: RtmConnectionChangeReason.tokenExpired,
};

const textOf = (message: RtmMessage): string | null => ('text' in message && typeof message.text === 'string' ? message.text : null);

/** The web SDK's channel send takes the native SDK's options as a second argument its typings leave out. */
type SendWithOptions = (message: { text: string }, options: RtmSendOptions) => Promise<void>;

class AgoraRtmChannelAdapter implements RtmChannel {
  private handler: RtmChannelMessageHandler | null = null;

  constructor(private readonly channel: AgoraRtmChannel) {
    channel.on('ChannelMessage', (message, memberId) => {
      const text = textOf(message);
      if (text !== null) this.handler?.(text, memberId);
    });
  }

  join(): Promise<void> {
    return this.channel.join();
  }

  leave(): Promise<void> {
    return this.channel.leave();
  }

  sendMessage(text: string, options: RtmSendOptions): Promise<void> {
    const send = this.channel.sendMessage.bind(this.channel) as unknown as SendWithOptions;
    return send({ text }, options);
  }

  setMessageHandler(handler: RtmChannelMessageHandler | null): void {
    this.handler = handler;
  }
}

class AgoraRtmClientAdapter implements RtmClient {
  private handlers: RtmClientHandlers | null = null;

  constructor(private readonly client: AgoraRtmClient) {
    client.on('ConnectionStateChanged', (state, reason) => {
      this.handlers?.onConnectionStateChanged(STATE_NUMBERS[state] ?? 0, REASON_NUMBERS[reason] ?? 0);
    });
    client.on('MessageFromPeer', (message, peerId) => {
      const text = textOf(message);
      if (text !== null) this.handlers?.onMessageFromPeer(text, peerId);
    });
    client.on('TokenExpired', () => this.handlers?.onTokenExpired());
  }

  login(token: string, uid: string): Promise<void> {
    return this.client.login({ uid, token });
  }

  logout(): Promise<void> {
    return this.client.logout();
  }

  async release(): Promise<void> {
    this.handlers = null;
    this.client.removeAllListeners();
  }

  renewToken(token: string): Promise<void> {
    return this.client.renewToken(token);
  }

  async createChannel(name: string): Promise<RtmChannel> {
    return new AgoraRtmChannelAdapter(this.client.createChannel(name));
  }

  setHandlers(handlers: RtmClientHandlers | null): void {
    this.handlers = handlers;
  }
}

/** The vendor's web SDK, downloaded with the first room. */
export const agoraRtmService = {
  async createClient(appId: string): Promise<RtmClient> {
    if (!APP_ID.test(appId)) throw new RtmError('invalid App ID');
    const { default: AgoraRTM } = await import('agora-rtm-sdk');
    const client = AgoraRTM.createInstance(appId, { enableLogUpload: false, logFilter: AgoraRTM.LOG_FILTER_WARNING });
    return new AgoraRtmClientAdapter(client);
  },
} satisfies RtmService;

/** One recorded call of the fake: where it went, what it was, and its arguments. */
export interface RtmCall {
  target: 'service' | 'client' | 'channel';
  op: string;
  args: unknown[];
}

/**
 * For tests and the test pages: records every call in `calls`, fails the operations named in
 * `failing` (by op name, such as "login" or "sendMessage"), and plays the service's events.
 */
export class FakeRtmService implements RtmService {
  readonly calls: RtmCall[] = [];
  readonly failing = new Set<string>();
  client: FakeRtmClient | null = null;
  channel: FakeRtmChannel | null = null;

  async createClient(appId: string): Promise<RtmClient> {
    await this.record('service', 'createClient', [appId]);
    if (!APP_ID.test(appId)) throw new RtmError('invalid App ID');
    this.client = new FakeRtmClient(this);
    return this.client;
  }

  /** The calls of one operation, in order. */
  callsOf(op: string): RtmCall[] {
    return this.calls.filter((call) => call.op === op);
  }

  /** The texts sent on the channel, in order. */
  get sentTexts(): string[] {
    return this.callsOf('sendMessage').map((call) => call.args[0] as string);
  }

  playConnectionStateChanged(state: number, reason: number): void {
    this.client?.handlers?.onConnectionStateChanged(state, reason);
  }

  playTokenExpired(): void {
    this.client?.handlers?.onTokenExpired();
  }

  playMessageFromPeer(text: string, peerId: string): void {
    this.client?.handlers?.onMessageFromPeer(text, peerId);
  }

  playChannelMessage(text: string, memberId: string): void {
    this.channel?.handler?.(text, memberId);
  }

  /** Records a call; rejects when its operation is failing. */
  record(target: RtmCall['target'], op: string, args: unknown[]): Promise<void> {
    this.calls.push({ target, op, args });
    return this.failing.has(op) ? Promise.reject(new RtmError(`${op} failed`)) : Promise.resolve();
  }
}

class FakeRtmClient implements RtmClient {
  handlers: RtmClientHandlers | null = null;

  constructor(private readonly service: FakeRtmService) {}

  login(token: string, uid: string): Promise<void> {
    return this.service.record('client', 'login', [token, uid]);
  }

  logout(): Promise<void> {
    return this.service.record('client', 'logout', []);
  }

  async release(): Promise<void> {
    this.handlers = null;
    return this.service.record('client', 'release', []);
  }

  renewToken(token: string): Promise<void> {
    return this.service.record('client', 'renewToken', [token]);
  }

  async createChannel(name: string): Promise<RtmChannel> {
    await this.service.record('client', 'createChannel', [name]);
    const channel = new FakeRtmChannel(this.service);
    this.service.channel = channel;
    return channel;
  }

  setHandlers(handlers: RtmClientHandlers | null): void {
    void this.service.record('client', 'setHandlers', [handlers === null ? null : 'handlers']).catch(() => undefined);
    this.handlers = handlers;
  }
}

class FakeRtmChannel implements RtmChannel {
  handler: RtmChannelMessageHandler | null = null;

  constructor(private readonly service: FakeRtmService) {}

  join(): Promise<void> {
    return this.service.record('channel', 'join', []);
  }

  leave(): Promise<void> {
    return this.service.record('channel', 'leave', []);
  }

  sendMessage(text: string, options: RtmSendOptions): Promise<void> {
    return this.service.record('channel', 'sendMessage', [text, { ...options }]);
  }

  setMessageHandler(handler: RtmChannelMessageHandler | null): void {
    void this.service.record('channel', 'setMessageHandler', [handler === null ? null : 'handler']).catch(() => undefined);
    this.handler = handler;
  }
}

export const rtmService = platformSlot<RtmService>(() => agoraRtmService);
