// Ogg Vorbis and MP3 encoding of mono PCM. Both files of a looping track decode to exactly the loop:
// Vorbis ends on the last page's granule position, and the MP3 carries an Info frame whose encoder
// delay and padding tell the decoder how much to trim at both ends. The AAC copies come from ffmpeg.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createMp3Encoder, createOggEncoder } from "wasm-media-encoders";

export const sampleRate = 44100;
const mp3Bitrate = 80;
const samplesPerMp3Frame = 1152;
/** The encoder's own delay, written in the Info frame; decoders add their fixed delay to both trims. */
const mp3EncoderDelay = 576;
/** Loops are encoded with this much of their own end before them and start after them, so the seam codes in context. */
const loopPreroll = 2048;
const loopPostroll = 1152;
const oggSerial = 0x0d7a5e11;

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function withWrap(pcm: Float32Array, before: number, after: number): Float32Array {
  const out = new Float32Array(before + pcm.length + after);
  out.set(pcm.subarray(pcm.length - before), 0);
  out.set(pcm, before);
  out.set(pcm.subarray(0, after), before + pcm.length);
  return out;
}

export async function encodeOgg(pcm: Float32Array, quality: number): Promise<Uint8Array> {
  const encoder = await createOggEncoder();
  encoder.configure({ sampleRate, channels: 1, vbrQuality: quality, oggSerialNo: oggSerial });
  const body = encoder.encode([pcm]).slice();
  return concat([body, encoder.finalize().slice()]);
}

/** Byte offsets of the MPEG audio frames in a stream of constant-bitrate MPEG-1 Layer III frames. */
export function mp3FrameOffsets(data: Uint8Array): number[] {
  const bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const rates = [44100, 48000, 32000];
  const offsets: number[] = [];
  let at = 0;
  while (at + 4 <= data.length) {
    if (data[at] !== 0xff || (data[at + 1]! & 0xe0) !== 0xe0) throw new Error(`no MP3 frame at byte ${at}`);
    const bitrate = bitrates[data[at + 2]! >> 4]! * 1000;
    const rate = rates[(data[at + 2]! >> 2) & 3]!;
    const padding = (data[at + 2]! >> 1) & 1;
    offsets.push(at);
    at += Math.floor((144 * bitrate) / rate) + padding;
  }
  return offsets;
}

/** CRC-16 (polynomial 0x8005, reflected), as the Info frame's own checksum uses. */
function crc16(data: Uint8Array): number {
  let crc = 0;
  for (const byte of data) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

/** A silent frame that carries the stream's frame count, byte count, delay and padding. */
function infoFrame(
  template: Uint8Array,
  frameCount: number,
  audioBytes: number,
  delay: number,
  padding: number,
) {
  const header = new Uint8Array([template[0]!, template[1]!, template[2]! & ~0x02, template[3]!]);
  const mono = header[3]! >> 6 === 3;
  const size = Math.floor((144 * mp3Bitrate * 1000) / sampleRate);
  const frame = new Uint8Array(size);
  frame.set(header, 0);
  const view = new DataView(frame.buffer);
  let at = 4 + (mono ? 17 : 32);
  frame.set([0x49, 0x6e, 0x66, 0x6f], at); // "Info"
  view.setUint32(at + 4, 0x0f);
  view.setUint32(at + 8, frameCount);
  view.setUint32(at + 12, size + audioBytes);
  for (let i = 0; i < 100; i++) frame[at + 16 + i] = Math.floor((i * 256) / 100);
  view.setUint32(at + 116, 50);
  at += 120;
  frame.set(new TextEncoder().encode("LAME3.100"), at);
  frame[at + 9] = 0x00; // revision 0, constant bitrate
  frame[at + 10] = 0;
  frame[at + 20] = mp3Bitrate;
  frame[at + 21] = (delay >> 4) & 0xff;
  frame[at + 22] = ((delay & 0x0f) << 4) | ((padding >> 8) & 0x0f);
  frame[at + 23] = padding & 0xff;
  const crcAt = at + 34;
  view.setUint16(crcAt, crc16(frame.subarray(0, crcAt)));
  return frame;
}

/**
 * MP3 at a constant bitrate, headed by an Info frame so that gapless decoders give back exactly `pcm`.
 * A loop is encoded with its own end before it and its start after it; the trim removes both.
 */
export async function encodeMp3(pcm: Float32Array, loop: boolean): Promise<Uint8Array> {
  const before = loop ? loopPreroll : 0;
  const after = loop ? loopPostroll : 0;
  const input = withWrap(pcm, before, after);
  const encoder = await createMp3Encoder();
  encoder.configure({ sampleRate, channels: 1, bitrate: mp3Bitrate });
  const audio = concat([encoder.encode([input]).slice(), encoder.finalize().slice()]);
  const frames = mp3FrameOffsets(audio).length;
  const delay = mp3EncoderDelay + before;
  const padding = frames * samplesPerMp3Frame - (mp3EncoderDelay + input.length) + after;
  if (delay > 4095 || padding < 0 || padding > 4095)
    throw new Error(`MP3 trim out of range: ${delay}, ${padding}`);
  return concat([infoFrame(audio, frames, audio.length, delay, padding), audio]);
}

const aacBitrate = "64k";

/**
 * ffmpeg's own flags for output that depends on the input alone: no encoder name or version, no
 * creation time, no metadata carried over, one thread.
 */
const ffmpegBitExact = [
  "-map_metadata",
  "-1",
  "-fflags",
  "+bitexact",
  "-flags:a",
  "+bitexact",
  "-threads",
  "1",
];

/** AAC-LC in an MPEG-4 audio file (.m4a), encoded by ffmpeg's own AAC encoder from raw samples on its input. */
export async function encodeAac(pcm: Float32Array): Promise<Uint8Array> {
  const dir = mkdtempSync(join(tmpdir(), "ondravel-aac-"));
  const out = join(dir, "sound.m4a");
  try {
    const args = ["-nostdin", "-hide_banner", "-loglevel", "error", "-f", "f32le", "-ar", `${sampleRate}`];
    args.push("-ac", "1", "-i", "pipe:0", ...ffmpegBitExact, "-c:a", "aac", "-b:a", aacBitrate);
    args.push("-movflags", "+faststart", "-f", "ipod", out);
    await runFfmpeg(args, new Uint8Array(pcm.buffer, pcm.byteOffset, pcm.byteLength));
    return new Uint8Array(readFileSync(out));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Runs ffmpeg with `input` on its standard input; fails with what it said, or says how to get it. */
export function runFfmpeg(args: readonly string[], input: Uint8Array): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const ffmpeg = spawn("ffmpeg", args, { stdio: ["pipe", "pipe", "pipe"] });
    const out: Buffer[] = [];
    let said = "";
    ffmpeg.stdout.on("data", (d: Buffer) => out.push(d));
    ffmpeg.stderr.on("data", (d: Buffer) => {
      said += d;
    });
    ffmpeg.once("error", (err: NodeJS.ErrnoException) =>
      reject(
        err.code === "ENOENT"
          ? new Error("the AAC copies of the sounds need ffmpeg on PATH: apt-get install ffmpeg")
          : err,
      ),
    );
    ffmpeg.once("close", (code) =>
      code === 0
        ? resolve(Buffer.concat(out))
        : reject(new Error(`ffmpeg ended with ${code}: ${said.trim()}`)),
    );
    // A missing ffmpeg closes its input before it takes anything; the error above says why.
    ffmpeg.stdin.on("error", () => {});
    ffmpeg.stdin.end(input);
  });
}
