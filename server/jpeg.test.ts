/*
 * Builds JPEG byte sequences by hand, segment by segment, and checks that bacaJpeg returns the
 * frame size for a whole file and null for a broken one. The pictures hold structure only: the
 * scan bytes mean nothing, because the parser steps over them without decoding.
 */
import { jpegUji } from '../src/test/jpeg';
import { bacaJpeg } from './jpeg';

const b = (...bagian: (number[] | Uint8Array)[]) => new Uint8Array(bagian.flatMap((x) => [...x]));
/**
 * The two length bytes are big-endian and count themselves but not the marker, hence the + 2: six
 * bytes of content give 00 08.
 */
const seg = (penanda: number, isi: number[]) => [
  0xff,
  penanda,
  (isi.length + 2) >> 8,
  (isi.length + 2) & 0xff,
  ...isi,
];
const SOI = [0xff, 0xd8];
const EOI = [0xff, 0xd9];
/** frame header: baseline (C0) or progressive (C2), width × height, one component */
const sof = (lebar: number, tinggi: number, penanda = 0xc0) =>
  seg(penanda, [8, tinggi >> 8, tinggi & 0xff, lebar >> 8, lebar & 0xff, 1, 1, 0x11, 0]);
/**
 * One component makes the length 8, which is the 6 + 2 * 1 that bacaJpeg demands of a scan header.
 */
const SOS = seg(0xda, [1, 1, 0x00, 0, 63, 0]);

describe('bacaJpeg', () => {
  test.each([
    ['the generated test picture', jpegUji({ lebar: 640, tinggi: 480, catatan: 'foto-1' }), 640, 480],
    // stuffed zeros, restart markers and fill bytes inside the scan; an APP1 segment before it
    [
      'a scan with stuffed bytes and restarts',
      b(
        SOI,
        seg(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0]),
        sof(100, 80),
        SOS,
        [0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56, 0xff, 0xff, 0xd1, 0x78],
        EOI,
      ),
      100,
      80,
    ],
    [
      'a progressive picture with two scans and a table between them',
      b(
        SOI,
        sof(3000, 4000, 0xc2),
        SOS,
        [1, 2, 3],
        seg(0xc4, [0x10, 1, ...new Array(15).fill(0), 0]),
        SOS,
        [4, 5],
        EOI,
      ),
      3000,
      4000,
    ],
    ['fill bytes before a marker', b(SOI, [0xff, 0xff], sof(64, 64), SOS, [0], EOI), 64, 64],
  ])('%s: its frame size', (_, isi, lebar, tinggi) => {
    expect(bacaJpeg(isi)).toEqual({ lebar, tinggi });
  });

  // Each sample breaks one rule of the segment walk. In the HTML one, "<" is read as a marker and
  // "ht" as a length of 26740, far past the end. The frame with two components would need length 8
  // + 3 * 2 = 14 but states 11.
  test.each([
    ['nothing', b()],
    ['a JPEG start and then HTML', b([0xff, 0xd8, 0xff], [...Buffer.from('<html><body>hai</body></html>')])],
    ['start and end only', b(SOI, EOI)],
    ['a frame but no scan', b(SOI, sof(64, 64), EOI)],
    ['a scan before any frame', b(SOI, SOS, [0], sof(64, 64), EOI)],
    ['two frames', b(SOI, sof(64, 64), sof(64, 64), SOS, [0], EOI)],
    ['a frame of height 0', b(SOI, sof(64, 0), SOS, [0], EOI)],
    [
      'a frame whose length does not fit its components',
      b(SOI, seg(0xc0, [8, 0, 64, 0, 64, 2, 1, 0x11, 0]), SOS, [0], EOI),
    ],
    ['a segment running past the end', b(SOI, [0xff, 0xe0, 0x40, 0x00, 1, 2, 3])],
    ['no end of image', b(SOI, sof(64, 64), SOS, [0, 1, 2])],
    ['bytes after the end of image', b(jpegUji(), [0])],
    ['a second start of image', b(SOI, SOI, sof(64, 64), SOS, [0], EOI)],
    ['a restart marker outside a scan', b(SOI, [0xff, 0xd0], sof(64, 64), SOS, [0], EOI)],
    ['junk between segments', b(SOI, [0x00], sof(64, 64), SOS, [0], EOI)],
  ])('%s: not a JPEG', (_, isi) => {
    expect(bacaJpeg(isi)).toBeNull();
  });
});
