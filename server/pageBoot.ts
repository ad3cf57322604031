/**
 * What the exported page carries besides Expo's template, for a first paint that comes with the
 * HTML and catalogue documents that are on their way before the script has arrived:
 * - a static shell in the guide's colours (the app bar with the brand mark, the tab bar), drawn
 *   behind the app's root, which covers it with its first frame and then removes it;
 * - the one inline script, compiled by the build (scripts/webApp/pageBootEntry.ts), right after
 *   the shell, that asks for the four catalogue documents at once and draws the home's first
 *   tiles before the guide's script has arrived. The Content-Security-Policy allows exactly it,
 *   by the hash of the text the exported page carries, and nothing else inline.
 */
import { createHash } from 'node:crypto';

import { columnMaxWidth, railMinWidth, railWidth, wideColumnMaxWidth } from '../src/columnLayout';
import { Palette } from '../src/palette';

/** Where the guide finds the early answers, by document address. */
export const earlyAnswersGlobal = 'fiordagoEarlyAnswers';

const bootScriptTag = '<script id="fiordago-boot">';

/** The CSP source that allows exactly this inline script. */
export function inlineScriptSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
}

/** The boot script an exported page carries, or undefined when it has none. */
export function pageBootScriptOf(html: string): string | undefined {
  const start = html.indexOf(bootScriptTag);
  if (start < 0) return undefined;
  const from = start + bootScriptTag.length;
  const end = html.indexOf('</script>', from);
  return end < 0 ? undefined : html.slice(from, end);
}

const font = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/**
 * The shell's style: the app bar and the tab bar where the app draws them, in the centred
 * column; from the rail's width on (src/columnLayout.ts), the rail at the side and the app bar in
 * the wider column beside it, and no tab bar. The body's margin is taken away from the first
 * paint on, as react-native-web's own reset does later: with the browser's 8 px the page would
 * move when the app's styles arrive (a layout shift).
 */
export const pageShellStyle =
  'body{margin:0}' +
  `#fiordago-shell{position:fixed;inset:0;z-index:-1;display:flex;background:${Palette.Paper}}` +
  `#fiordago-shell .rail{display:none;flex:none;width:${railWidth}px;background:${Palette.White}}` +
  '#fiordago-shell .col{flex:1;display:flex;flex-direction:column;min-width:0;' +
  `max-width:${columnMaxWidth}px;margin:0 auto}` +
  `#fiordago-shell .bar{height:64px;display:flex;align-items:center;padding:0 12px}` +
  `#fiordago-shell .word{font:900 25px ${font};letter-spacing:-1.3px;color:${Palette.Ink};` +
  'line-height:29px}' +
  `#fiordago-shell .word span{color:${Palette.Slate}}` +
  `#fiordago-shell .tabs{margin-top:auto;height:74px;background:${Palette.White}}` +
  `@media (min-width:${railMinWidth}px){#fiordago-shell .rail{display:block}` +
  `#fiordago-shell .col{max-width:${wideColumnMaxWidth}px}#fiordago-shell .tabs{display:none}}`;

/** Hidden from assistive technology: the app's own bar and tabs are the ones to use. */
export const pageShellHtml =
  '<div id="fiordago-shell" aria-hidden="true"><div class="rail"></div><div class="col">' +
  '<div class="bar"><div class="word">fiordago<span>.</span></div></div>' +
  '<div class="tabs"></div></div></div>';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The page with the shell and the boot script: the style and the catalogue's address at the end
 * of the head, the shell before the app's root and the script right after it, so that the shell
 * can be painted before the script has arrived whole (in the head on a page without the app's
 * root). Running it twice changes nothing.
 */
export function withPageBoot(html: string, catalogBaseUrl: string, bootScript: string): string {
  if (html.includes('id="fiordago-shell-style"')) return html;
  const headEnd = html.search(/<\/head>/i);
  const root = html.search(/<div id="root">/i);
  if (headEnd < 0) throw new Error('the exported page has no </head>');
  const script = `${bootScriptTag}${bootScript}</script>\n`;
  const head =
    `<style id="fiordago-shell-style">${pageShellStyle}</style>\n` +
    (catalogBaseUrl
      ? `<meta name="fiordago-catalogue" content="${escapeAttribute(catalogBaseUrl)}">\n`
      : '') +
    (root < 0 ? script : '');
  const withHead = html.slice(0, headEnd) + head + html.slice(headEnd);
  // A page without the app's root has no place for the shell.
  if (root < 0) return withHead;
  const at = root + head.length;
  return `${withHead.slice(0, at)}${pageShellHtml}\n    ${script}    ${withHead.slice(at)}`;
}
