// Stream parser throughput against plain UTF-8 decoding plus line splitting of the same bytes.
import { SseParser } from '../src/core/sse/sse_parser';

/**
 * TOTAL_BYTES is a floor, not an exact size: building stops at the first whole block that reaches
 * it.
 */
const TOTAL_BYTES = 10 * 1024 * 1024;
const CHUNK = 16 * 1024;
const ROUNDS = 5;

function buildEvents(): Uint8Array {
  const parts: string[] = [];
  let size = 0;
  const enc = new TextEncoder();
  // Counts encoded bytes rather than characters, since each Chinese character takes three bytes in
  // UTF-8 and the emoji four.
  for (let i = 0; size < TOTAL_BYTES; i++) {
    const body = JSON.stringify({
      id: `m${i}`,
      conversationId: `c${i % 97}`,
      kind: 'TEXT',
      content: `消息 ${i}: the quick brown fox jumps over the lazy dog 😀`,
      createdAt: '2025-05-01T12:00:00Z',
    });
    // One block in ten uses CRLF, opens with a comment line and splits its JSON over two data
    // lines; the other nine use bare LF and a single data line.
    const block =
      i % 10 === 0
        ? `: keep\r\nevent: presence.update\r\nid: ${i}\r\ndata: {"partyId":"agent:${i}",\r\ndata: "state":"online"}\r\n\r\n`
        : `event: message.new\nid: ${i}\ndata: ${body}\n\n`;
    parts.push(block);
    size += enc.encode(block).length;
  }
  return enc.encode(parts.join(''));
}

function chunks(bytes: Uint8Array): Uint8Array[] {
  const out: Uint8Array[] = [];
  // subarray gives views on one buffer, so no bytes are copied. The cuts fall at fixed offsets and
  // may land inside a character or a line.
  for (let i = 0; i < bytes.length; i += CHUNK) out.push(bytes.subarray(i, i + CHUNK));
  return out;
}

function baseline(parts: Uint8Array[]): number {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let carry = '';
  let lines = 0;
  for (const c of parts) {
    const split = (carry + decoder.decode(c, { stream: true })).split(/\r\n|\r|\n/);
    // The piece after the last line break may be unfinished, so it waits for the next chunk:
    // "a\nb" counts one line and carries "b".
    carry = split.pop() ?? '';
    lines += split.length;
  }
  // Flushes the decoder; as it is fatal, this throws if the bytes end inside a character.
  decoder.decode();
  return lines;
}

function parser(parts: Uint8Array[]): number {
  let blocks = 0;
  const p = new SseParser(() => {
    blocks++;
  });
  for (const c of parts) p.push(c);
  p.end();
  return blocks;
}

function bestMs(fn: () => number): { ms: number; count: number } {
  let ms = Infinity;
  let count = 0;
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = performance.now();
    count = fn();
    // Keeps the fastest of the five rounds, the one least disturbed by other work on the machine.
    ms = Math.min(ms, performance.now() - t0);
  }
  return { ms, count };
}

export default async function run(): Promise<void> {
  const bytes = buildEvents();
  const parts = chunks(bytes);
  const mb = bytes.length / (1024 * 1024);
  // One untimed pass of each, so that the first timed round does not pay for cold code.
  parser(parts);
  baseline(parts);
  const p = bestMs(() => parser(parts));
  const b = bestMs(() => baseline(parts));
  const pRate = mb / (p.ms / 1000);
  const bRate = mb / (b.ms / 1000);
  console.log(
    `sse_parser: ${mb.toFixed(1)} MB in ${parts.length} chunks of ${CHUNK / 1024} KiB, ${p.count} blocks`,
  );
  console.log(`sse_parser: stream parser ${pRate.toFixed(1)} MB/s (${p.ms.toFixed(1)} ms)`);
  console.log(
    `sse_parser: TextDecoder + line split ${bRate.toFixed(1)} MB/s (${b.ms.toFixed(1)} ms, ${b.count} lines)`,
  );
  // Both sides read the same bytes, so times can be divided directly: 30 ms against 15 ms prints
  // 2.00x.
  console.log(`sse_parser: ratio ${(p.ms / b.ms).toFixed(2)}x (goal < 3x)`);
}
