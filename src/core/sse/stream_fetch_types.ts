// The streaming HTTP seam of the live event stream.

export interface StreamRequestInit {
  method: 'GET';
  headers: Record<string, string>;
  signal: AbortSignal;
}

export interface StreamResponse {
  readonly status: number;
  readonly body: ReadableStream<Uint8Array> | null;
}

/** A fetch whose response body can be read while it arrives. */
export type StreamFetch = (url: string, init: StreamRequestInit) => Promise<StreamResponse>;
