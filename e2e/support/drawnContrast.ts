import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { contrastRatio } from '@/ui/theme/contrast';

export interface DrawnColours {
  /** The text's colour as drawn, opaque ("rgb(r, g, b)"). */
  text: string;
  /** What is drawn under it: the backgrounds up to the first opaque one, laid over each other. */
  background: string;
  ratio: number;
}

/** The colours an element's text is drawn in and on, read from the computed styles. */
export async function drawnColours(text: Locator): Promise<DrawnColours> {
  // Plain loops and no destructuring: the test transform would turn those into helpers the page lacks.
  const drawn = await text.evaluate((element) => {
    const parse = (css: string) => {
      const parts = (css.match(/[\d.]+/g) || []).map(Number);
      return { r: parts[0], g: parts[1], b: parts[2], a: css.startsWith('rgba') ? parts[3] : 1 };
    };
    const layers = [];
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      opacity *= Number(style.opacity);
      const fill = parse(style.backgroundColor);
      if (fill.a > 0) layers.push(fill);
      if (fill.a >= 1) break;
    }
    // From the page's white up to the element's own fill.
    let under = { r: 255, g: 255, b: 255 };
    for (let i = layers.length - 1; i >= 0; i -= 1) {
      const layer = layers[i];
      under = {
        r: layer.r * layer.a + under.r * (1 - layer.a),
        g: layer.g * layer.a + under.g * (1 - layer.a),
        b: layer.b * layer.a + under.b * (1 - layer.a),
      };
    }
    const own = parse(getComputedStyle(element).color);
    const alpha = own.a * opacity;
    const css = (c: { r: number; g: number; b: number }) =>
      'rgb(' + Math.round(c.r) + ', ' + Math.round(c.g) + ', ' + Math.round(c.b) + ')';
    return {
      colour: css({
        r: own.r * alpha + under.r * (1 - alpha),
        g: own.g * alpha + under.g * (1 - alpha),
        b: own.b * alpha + under.b * (1 - alpha),
      }),
      background: css(under),
    };
  });
  const colour = drawn.colour;
  const background = drawn.background;
  return { text: colour, background, ratio: contrastRatio(colour, background) };
}

interface ContrastFailure {
  text: string;
  background: string;
  ratio: number;
  html: string;
}

export interface WcagAudit {
  /** Every violated rule but colour contrast, as "rule: what (where)". */
  others: string[];
  contrast: ContrastFailure[];
}

/** axe-core's WCAG 2.1 A and AA rules on the current screen, but for the elements `leftOut` selects. */
export async function wcagAudit(page: Page, leftOut: readonly string[] = []): Promise<WcagAudit> {
  // Evaluated rather than added as a script tag: the page's content policy refuses inline scripts.
  await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  // A text, not a function: the test transform would rewrite a function's async code.
  return (await page.evaluate(`
    axe.run({ exclude: ${JSON.stringify(leftOut.map((selector) => [selector]))} }, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    }).then((results) => ({
      others: results.violations.filter((v) => v.id !== 'color-contrast').map((v) =>
        v.id + ': ' + v.help + ' (' + v.nodes.map((n) => n.target.join(' ')).join(', ') + ')'),
      contrast: results.violations.filter((v) => v.id === 'color-contrast').flatMap((v) =>
        v.nodes.map((n) => {
          const data = (n.any[0] && n.any[0].data) || {};
          return { text: data.fgColor, background: data.bgColor, ratio: data.contrastRatio, html: n.html };
        })),
    }))
  `)) as WcagAudit;
}

/**
 * The pairs of the product's own palette, which stay as they are though they read
 * under 4.5:1: coral and grey3 on white, white on the coral button, the red of
 * field errors, the green counterpart author on white, and the state badges' and
 * price pills' own colours.
 */
const PALETTE_PAIRS = new Set([
  '#ff715b on #ffffff',
  '#ffffff on #ff715b',
  '#ff2200 on #ffffff',
  '#8b929a on #ffffff',
  '#12af6d on #ffffff',
  '#12af6d on #e3f8ee',
]);

/** The contrast failures that are not the palette's own pairs. */
export const outsideThePalette = (failures: readonly ContrastFailure[]): string[] =>
  failures
    .filter((failure) => !PALETTE_PAIRS.has(`${failure.text} on ${failure.background}`))
    .map((failure) => `${failure.text} on ${failure.background} (${failure.ratio}): ${failure.html}`);
