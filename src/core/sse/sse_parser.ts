// Incremental reader of the event-stream text format: UTF-8 bytes in, ended blocks out.

/** Called once per ended block that has an event name or data. */
export type SseBlockHandler = (data: string, event: string, id: string) => void;

/** The most text (UTF-16 code units, 1 MiB) one unended line or one block may hold. */
export const SSE_MAX_BUFFER = 1024 * 1024;

/** Thrown by a push when a line or a block outgrows its cap. */
export class SseBufferOverflow extends Error {
  constructor(what: 'line' | 'block', max: number) {
    super(`event-stream ${what} exceeds ${max} characters`);
    this.name = 'SseBufferOverflow';
  }
}

const LF = 10;
const CR = 13;
const SPACE = 32;

/**
 * Splits decoded text into lines ended by LF, CR LF or CR. A CR at the end of one chunk
 * and an LF at the start of the next count as one line end.
 */
export class SseLineSplitter {
  private partial = '';
  private skipLf = false;

  constructor(
    private readonly onLine: (line: string) => void,
    private readonly max = SSE_MAX_BUFFER,
  ) {}

  push(text: string): void {
    const n = text.length;
    if (n === 0) return;
    let start = 0;
    if (this.skipLf) {
      this.skipLf = false;
      if (text.charCodeAt(0) === LF) start = 1;
    }
    for (let i = start; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c !== LF && c !== CR) continue;
      let line = text.slice(start, i);
      if (this.partial !== '') {
        line = this.partial + line;
        this.partial = '';
      }
      if (line.length > this.max) throw new SseBufferOverflow('line', this.max);
      if (c === CR) {
        if (i + 1 === n) this.skipLf = true;
        else if (text.charCodeAt(i + 1) === LF) i++;
      }
      start = i + 1;
      this.onLine(line);
    }
    if (start < n) {
      if (this.partial.length + (n - start) > this.max)
        throw new SseBufferOverflow('line', this.max);
      this.partial += text.slice(start);
    }
  }

  /** Forgets an unended last line. */
  reset(): void {
    this.partial = '';
    this.skipLf = false;
  }
}

/**
 * The stream parser of one connection. `push` throws a TypeError on malformed UTF-8 and
 * `end` on a truncated character; a block not ended by an empty line is dropped. A line
 * or a block longer than `max` makes `push` throw `SseBufferOverflow`.
 */
export class SseParser {
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  private readonly lines: SseLineSplitter;
  private event = '';
  private data = '';
  private id = '';

  constructor(
    private readonly onBlock: SseBlockHandler,
    private readonly max = SSE_MAX_BUFFER,
  ) {
    this.lines = new SseLineSplitter((line) => this.line(line), max);
  }

  push(bytes: Uint8Array): void {
    this.lines.push(this.decoder.decode(bytes, { stream: true }));
  }

  end(): void {
    this.decoder.decode();
    this.lines.reset();
    this.event = this.data = this.id = '';
  }

  /** One line without its line end. */
  line(line: string): void {
    const n = line.length;
    if (n === 0) {
      const { data, event, id } = this;
      this.event = this.data = this.id = '';
      if (event !== '' || data !== '') this.onBlock(data, event, id);
      return;
    }
    const colon = line.indexOf(':');
    if (colon === 0) return;
    let field: string;
    let value: string;
    if (colon < 0) {
      field = line;
      value = '';
    } else {
      field = line.slice(0, colon);
      let s = colon + 1;
      if (s < n && line.charCodeAt(s) === SPACE) s++;
      value = line.slice(s);
    }
    switch (field) {
      case 'event':
        this.event = value;
        break;
      case 'data':
        this.data = this.data === '' ? value : this.data + '\n' + value;
        break;
      case 'id':
        this.id = value;
        break;
      default:
        // "retry" and unknown fields are ignored.
        return;
    }
    if (this.event.length + this.data.length + this.id.length > this.max) {
      throw new SseBufferOverflow('block', this.max);
    }
  }
}
