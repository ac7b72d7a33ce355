import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { platformSlot } from './slot';

/** A file as a web server sent it. */
export interface BinaryReply {
  status: number;
  /** The "content-type" header, when the server sent one. */
  contentType: string | null;
  bytes: Uint8Array;
}

/** Downloads files whose bytes matter (pictures), outside the API's JSON request layer. */
export interface BinaryFetch {
  /** A GET of `url`; rejects when no complete reply arrives. */
  get(url: string): Promise<BinaryReply>;
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function headerOf(headers: Record<string, string>, name: string): string | null {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? null : (headers[key] ?? null);
}

/** Browsers: `fetch`, subject to the picture server's CORS rules. */
export const fetchBinaryFetch = {
  async get(url) {
    const response = await fetch(url);
    return { status: response.status, contentType: response.headers.get('content-type'), bytes: new Uint8Array(await response.arrayBuffer()) };
  },
} satisfies BinaryFetch;

/** Devices: Capacitor's native HTTP, which needs no CORS and hands the body over as base64. */
export const capacitorBinaryFetch = {
  async get(url) {
    const response = await CapacitorHttp.get({ url, responseType: 'arraybuffer' });
    const data: unknown = response.data;
    const bytes = typeof data === 'string' ? fromBase64(data) : new Uint8Array(0);
    return { status: response.status, contentType: headerOf(response.headers, 'content-type'), bytes };
  },
} satisfies BinaryFetch;

/** Answers each address with the reply given for it (404 otherwise), and records the addresses asked for. */
export class FakeBinaryFetch implements BinaryFetch {
  readonly requests: string[] = [];

  constructor(readonly replies: Map<string, BinaryReply | Error> = new Map()) {}

  async get(url: string): Promise<BinaryReply> {
    this.requests.push(url);
    const reply = this.replies.get(url) ?? { status: 404, contentType: null, bytes: new Uint8Array(0) };
    if (reply instanceof Error) throw reply;
    return reply;
  }
}

export const binaryFetch = platformSlot<BinaryFetch>(() => (Capacitor.isNativePlatform() ? capacitorBinaryFetch : fetchBinaryFetch));
