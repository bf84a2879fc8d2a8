/** Banner pictures and the pages they open. */
import { pngOf } from '../pictures';
import { BANNER_PATH, banners } from '../routes/home';
import { notePage } from './notePage';
import type { SiteFile, SiteTable } from './types';

const WIDTH = 345;
const HEIGHT = 100;

// Each banner in a colour of its own, with a light band to tell them apart.
const COLOURS: Readonly<Record<string, readonly [number[], number[]]>> = {
  '1': [
    [255, 122, 69],
    [255, 200, 120],
  ],
  '2': [
    [113, 94, 255],
    [185, 174, 255],
  ],
  '3': [
    [56, 198, 160],
    [160, 235, 210],
  ],
};

const pictures = new Map<string, Buffer>();

function picture(name: string): SiteFile {
  let png = pictures.get(name);
  if (!png) {
    const [background, band] = COLOURS[name];
    png = Buffer.from(
      pngOf(WIDTH, HEIGHT, (x, y) => (y > 60 && y < 72 && x > 20 && x < 200 ? band : background)),
      'base64',
    );
    pictures.set(name, png);
  }
  return { contentType: 'image/png', body: png };
}

export const homeSite: SiteTable = Object.fromEntries(
  banners.flatMap(({ name, title }) => [
    [`${BANNER_PATH}/${name}.png`, () => picture(name)],
    [`${BANNER_PATH}/${name}.html`, () => notePage(title, '活动详情以页面公布为准。')],
  ]),
);
