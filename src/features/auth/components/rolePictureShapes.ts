// The role pictures as shapes on an 800 × 480 canvas: drawn by the page itself,
// so the first screen waits for no picture file.

export const WIDTH = 800;
export const HEIGHT = 480;
// The beams are lit air: the sky shows through them.
export const BEAM_OPACITY = 0.4;

export interface Shape {
  x: number;
  y: number;
  w: number;
  h: number;
  color: string;
  radius?: number;
  ring?: string;
}

/** A light's beam: narrow at the light, wide on the floor, leaning by `lean` across its height. */
export interface Beam {
  top: number;
  topWidth: number;
  bottomWidth: number;
  y: number;
  h: number;
  lean: number;
  color: string;
}

export interface RolePicture {
  /** Top and bottom colours of the background. */
  sky: readonly [string, string];
  beams: readonly Beam[];
  shapes: readonly Shape[];
}

const circle = (cx: number, cy: number, r: number, color: string, ring?: string): Shape => ({
  x: cx - r,
  y: cy - r,
  w: 2 * r,
  h: 2 * r,
  color,
  radius: r,
  ring,
});

const INK = '#12141d';
const GROOVE = '#2a2d3a';
const CORAL = '#ff715b';

const frets = [50, 78, 106, 134, 162, 190, 218].map((y) => ({ x: 212, y, w: 36, h: 2, color: '#d9d9d9' }));
const grooves = [168, 150, 132, 114, 96, 78, 62].map((r) => circle(560, 250, r, 'transparent', GROOVE));

const muso: RolePicture = {
  sky: ['#3c1f4a', '#fe715b'],
  beams: [],
  shapes: [
    circle(230, 330, 90, '#f2b880'),
    circle(230, 220, 70, '#f2b880'),
    circle(230, 290, 26, INK),
    { x: 214, y: 20, w: 32, h: 220, color: '#6b3e26', radius: 4 },
    ...frets,
    circle(560, 250, 170, INK),
    ...grooves,
    circle(560, 250, 48, CORAL),
    circle(560, 250, 8, INK),
  ],
};

const FLOOR = 364;
const beam = (top: number, bottom: number, color: string): Beam => ({
  top,
  topWidth: 21,
  bottomWidth: 177,
  y: 12,
  h: FLOOR - 12,
  lean: bottom - top,
  color,
});

const venue: RolePicture = {
  sky: ['#0e1b34', '#1b3254'],
  beams: [beam(163, 288, '#ffd166'), beam(400, 400, CORAL), beam(636, 512, '#38f094')],
  shapes: [
    ...[280, 400, 520].flatMap((x) => [
      circle(x, 250, 24, INK),
      { x: x - 30, y: 276, w: 60, h: FLOOR - 276 + 12, color: INK, radius: 12 },
    ]),
    { x: 0, y: FLOOR, w: 800, h: 12, color: '#8c5a3c' },
    { x: 0, y: FLOOR + 12, w: 800, h: 480 - FLOOR - 12, color: '#2b1b17' },
    circle(160, 12, 18, '#ffd166'),
    circle(400, 12, 18, CORAL),
    circle(640, 12, 18, '#38f094'),
  ],
};

const AGENT_FACES = ['#ff715b', '#38f094', '#ffd166', '#8b929a', '#6fa8ff', '#ffb8ad'];

const agent: RolePicture = {
  sky: ['#12141d', '#3a3c45'],
  beams: [],
  shapes: AGENT_FACES.flatMap((face, index) => {
    const x = 90 + (index % 3) * 220;
    const y = 50 + Math.floor(index / 3) * 200;
    return [
      { x, y, w: 180, h: 170, color: '#23252f', radius: 14 },
      circle(x + 90, y + 62, 38, face),
      { x: x + 30, y: y + 118, w: 120, h: 12, color: '#8b929a', radius: 6 },
      { x: x + 50, y: y + 140, w: 80, h: 10, color: '#697077', radius: 5 },
    ];
  }),
};

export const rolePictures = { muso, venue, agent } as const;
