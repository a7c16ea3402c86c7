// Draws the app's icons (the emblem of the logo: a white map pin with a plus on the blue of the
// light colour set) and writes them to public/: the SVG, the PNG sizes the web manifest lists,
// the touch icon and favicon.ico. Run once after changing the drawing: `npx tsx scripts/makeAppIcons.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { CoresProjeto } from '../src/components/CoresProjeto';
import { icoFromPngs } from './icoFromPngs';

const PUBLIC = fileURLToPath(new URL('../public/', import.meta.url));
const BLUE = CoresProjeto.lightTheme.primary;

/**
 * The emblem on a 512 square. `full`: a square filled to the edges with the pin inside the
 * central safe circle (maskable and touch icons); otherwise a round badge on a clear ground.
 */
function iconSvg(full: boolean): string {
  const ground = full ? `<rect width="512" height="512" fill="${BLUE}"/>` : `<circle cx="256" cy="256" r="256" fill="${BLUE}"/>`;
  const scale = full ? 0.78 : 1;
  const pin = 'M256 416C214 360 140 300 140 214a116 116 0 0 1 232 0c0 86-74 146-116 202Z';
  const plus = 'M242 148h28v52h52v28h-52v52h-28v-52h-52v-28h52Z';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${ground}` +
    `<g transform="translate(256 256) scale(${scale}) translate(-256 -256)">` +
    `<path fill="#FFFFFF" d="${pin}"/><path fill="${BLUE}" d="${plus}"/></g></svg>`
  );
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const render = async (svg: string, size: number): Promise<Buffer> => {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<body style="margin:0"><img style="display:block" width="${size}" height="${size}" src="data:image/svg+xml,${encodeURIComponent(svg)}"></body>`);
    return page.locator('img').screenshot({ omitBackground: true });
  };
  try {
    const badge = iconSvg(false);
    const full = iconSvg(true);
    writeFileSync(join(PUBLIC, 'icons/ruvano.svg'), `${badge}\n`);
    for (const size of [192, 512]) {
      writeFileSync(join(PUBLIC, `icons/ruvano-${size}.png`), await render(badge, size));
      writeFileSync(join(PUBLIC, `icons/ruvano-maskable-${size}.png`), await render(full, size));
    }
    writeFileSync(join(PUBLIC, 'apple-touch-icon.png'), await render(full, 180));
    // One at a time: the renders share the page.
    const small = [];
    for (const size of [16, 32, 48]) small.push({ size, png: await render(badge, size) });
    writeFileSync(join(PUBLIC, 'favicon.ico'), icoFromPngs(small));
  } finally {
    await browser.close();
  }
}

await main();
