// Small generated videos: H.264 frames of raw (I_PCM) macroblocks in an MP4 file, one solid
// colour a second, so the fake serves a video every browser plays without any binary file.

type Rgb = [number, number, number];

class BitWriter {
  readonly bytes: number[] = [];
  private current = 0;
  private count = 0;

  bit(b: number): void {
    this.current = (this.current << 1) | (b & 1);
    if (++this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }

  bits(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) this.bit((value >> i) & 1);
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): void {
    const x = value + 1;
    const length = Math.floor(Math.log2(x));
    this.bits(0, length);
    this.bits(x, length + 1);
  }

  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  align(): void {
    while (this.count !== 0) this.bit(0);
  }

  trailing(): number[] {
    this.bit(1);
    this.align();
    return this.bytes;
  }
}

/** A NAL unit: its header and the payload with emulation prevention bytes. */
function nal(type: number, rbsp: number[]): Buffer {
  const out = [0x60 | type];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function sps(mbsWide: number, mbsHigh: number): Buffer {
  const w = new BitWriter();
  w.bits(66, 8); // baseline
  w.bits(0xc0, 8);
  w.bits(30, 8); // level 3.0
  w.ue(0); // sps id
  w.ue(0); // log2_max_frame_num - 4
  w.ue(2); // picture order count type
  w.ue(1); // reference frames
  w.bit(0);
  w.ue(mbsWide - 1);
  w.ue(mbsHigh - 1);
  w.bit(1); // frames only
  w.bit(1); // direct 8x8 inference
  w.bit(0); // no cropping
  w.bit(0); // no VUI
  return nal(7, w.trailing());
}

function pps(): Buffer {
  const w = new BitWriter();
  w.ue(0);
  w.ue(0);
  w.bit(0); // CAVLC
  w.bit(0);
  w.ue(0); // one slice group
  w.ue(0);
  w.ue(0);
  w.bit(0);
  w.bits(0, 2);
  w.se(0);
  w.se(0);
  w.se(0);
  w.bit(1); // deblocking control present
  w.bit(0);
  w.bit(0);
  return nal(8, w.trailing());
}

/** PCM samples may not be 0 (that could read as a start code). */
const sample = (v: number) => Math.min(255, Math.max(1, Math.round(v)));

function yuv([r, g, b]: Rgb): Rgb {
  return [
    sample(16 + (65.738 * r + 129.057 * g + 25.064 * b) / 256),
    sample(128 + (-37.945 * r - 74.494 * g + 112.439 * b) / 256),
    sample(128 + (112.439 * r - 94.154 * g - 18.285 * b) / 256),
  ];
}

/** One IDR picture of a single colour, every macroblock raw. */
function frame(index: number, mbs: number, colour: Rgb): Buffer {
  const [y, u, v] = yuv(colour);
  const w = new BitWriter();
  w.ue(0); // first macroblock
  w.ue(7); // I slice
  w.ue(0); // pps id
  w.bits(0, 4); // frame_num
  w.ue(index % 65536); // idr_pic_id, new for each picture
  w.bit(0); // no_output_of_prior_pics
  w.bit(0); // long_term_reference
  w.se(0); // slice_qp_delta
  w.ue(1); // no deblocking
  for (let m = 0; m < mbs; m++) {
    w.ue(25); // I_PCM
    w.align();
    for (let i = 0; i < 256; i++) w.bits(y, 8);
    for (let i = 0; i < 64; i++) w.bits(u, 8);
    for (let i = 0; i < 64; i++) w.bits(v, 8);
  }
  return nal(5, w.trailing());
}

const u32 = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n >>> 0);
  return b;
};
const u16 = (n: number) => {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(n & 0xffff);
  return b;
};

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(body.length + 8), Buffer.from(type, 'latin1'), body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  return box(type, u32((version << 24) | flags), ...parts);
}

const MATRIX = Buffer.concat([0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].map(u32));
const TIMESCALE = 1000;

function moov(width: number, height: number, sizes: number[], config: Buffer, offset: number): Buffer {
  const duration = sizes.length * TIMESCALE;
  const mvhd = fullBox('mvhd', 0, 0, u32(0), u32(0), u32(TIMESCALE), u32(duration), u32(0x00010000), u16(0x0100), Buffer.alloc(10), MATRIX, Buffer.alloc(24), u32(2));
  const tkhd = fullBox('tkhd', 0, 3, u32(0), u32(0), u32(1), u32(0), u32(duration), Buffer.alloc(8), u16(0), u16(0), u16(0), u16(0), MATRIX, u32(width << 16), u32(height << 16));
  const mdhd = fullBox('mdhd', 0, 0, u32(0), u32(0), u32(TIMESCALE), u32(duration), u16(0x55c4), u16(0));
  const hdlr = fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide', 'latin1'), Buffer.alloc(12), Buffer.from('VideoHandler\0', 'latin1'));
  const avc1 = box(
    'avc1', Buffer.alloc(6), u16(1), u16(0), u16(0), Buffer.alloc(12), u16(width), u16(height), u32(0x00480000), u32(0x00480000),
    u32(0), u16(1), Buffer.alloc(32), u16(0x18), u16(0xffff), box('avcC', config),
  );
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), avc1),
    fullBox('stts', 0, 0, u32(1), u32(sizes.length), u32(TIMESCALE)),
    fullBox('stsc', 0, 0, u32(1), u32(1), u32(sizes.length), u32(1)),
    fullBox('stsz', 0, 0, u32(0), u32(sizes.length), ...sizes.map(u32)),
    fullBox('stco', 0, 0, u32(1), u32(offset)),
  );
  const minf = box('minf', fullBox('vmhd', 0, 1, Buffer.alloc(8)), box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))), stbl);
  return box('moov', mvhd, box('trak', tkhd, box('mdia', mdhd, hdlr, minf)));
}

/** A video of `colours.length` seconds, one solid colour each; the sizes are rounded up to whole macroblocks. */
export function colourMp4(width: number, height: number, colours: Rgb[]): Buffer {
  const mbsWide = Math.ceil(width / 16);
  const mbsHigh = Math.ceil(height / 16);
  const [seq, pic] = [sps(mbsWide, mbsHigh), pps()];
  const config = Buffer.concat([Buffer.from([1, seq[1], seq[2], seq[3], 0xff, 0xe1]), u16(seq.length), seq, Buffer.from([1]), u16(pic.length), pic]);
  const samples = colours.map((c, i) => {
    const unit = frame(i, mbsWide * mbsHigh, c);
    return Buffer.concat([u32(unit.length), unit]);
  });
  const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), u32(512), Buffer.from('isomiso2avc1mp41', 'latin1'));
  const sizes = samples.map((s) => s.length);
  const head = ftyp.length + moov(mbsWide * 16, mbsHigh * 16, sizes, config, 0).length;
  return Buffer.concat([ftyp, moov(mbsWide * 16, mbsHigh * 16, sizes, config, head + 8), box('mdat', ...samples)]);
}
