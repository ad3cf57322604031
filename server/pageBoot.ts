/**
 * What the exported page carries besides Expo's template, for a first paint that comes with the
 * HTML and catalogue documents that are on their way before the script has arrived:
 * - a static shell in the guide's colours (the app bar with the brand mark, the tab bar), drawn
 *   behind the app's root, which covers it with its first frame and then removes it;
 * - a small inline script that asks for the four catalogue documents at once, as the guide asks
 *   for them (`credentials: 'omit'`), and keeps the answers for the guide to take
 *   (src/platform/http.ts). A preload cannot say `omit`, so the guide would never reuse it.
 * The script's text never changes with the build (the catalogue's address comes from a meta
 * tag), so the Content-Security-Policy allows exactly it by its hash and nothing else inline.
 */
import { createHash } from 'node:crypto';

import { columnMaxWidth, railMinWidth, railWidth, wideColumnMaxWidth } from '../src/columnLayout';
import { Palette } from '../src/palette';

/** Where the guide finds the early answers, by document address. */
export const earlyAnswersGlobal = 'fiordagoEarlyAnswers';

export const pageBootScript =
  '(function(){try{' +
  'var m=document.querySelector(\'meta[name="fiordago-catalogue"]\');' +
  'if(!m||!window.fetch)return;' +
  "var b=(m.getAttribute('content')||'').replace(/\\/+$/,'');if(!b)return;" +
  `var e=window.${earlyAnswersGlobal}={};` +
  "['events','venues','settings','articles'].forEach(function(n){" +
  "var u=b+'/api/'+n,c=window.AbortController?new AbortController():null;" +
  "var p=fetch(u,{credentials:'omit',signal:c?c.signal:void 0}).then(function(r){" +
  'return r.arrayBuffer().then(function(d){return{status:r.status,body:d};});});' +
  'p.catch(function(){});e[u]={answer:p,abort:function(){if(c)c.abort();}};});' +
  '}catch(x){}})();';

/** The CSP source that allows the boot script and no other inline script. */
export const pageBootScriptSource = `'sha256-${createHash('sha256').update(pageBootScript).digest('base64')}'`;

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
 * The page with the shell and the boot script: the style, the catalogue's address and the script
 * at the end of the head, the shell before the app's root (if it has one). Running it twice
 * changes nothing.
 */
export function withPageBoot(html: string, catalogBaseUrl: string): string {
  if (html.includes('id="fiordago-shell-style"')) return html;
  const headEnd = html.search(/<\/head>/i);
  const root = html.search(/<div id="root">/i);
  if (headEnd < 0) throw new Error('the exported page has no </head>');
  const head =
    `<style id="fiordago-shell-style">${pageShellStyle}</style>\n` +
    (catalogBaseUrl
      ? `<meta name="fiordago-catalogue" content="${escapeAttribute(catalogBaseUrl)}">\n`
      : '') +
    `<script>${pageBootScript}</script>\n`;
  const withHead = html.slice(0, headEnd) + head + html.slice(headEnd);
  // A page without the app's root has no place for the shell.
  if (root < 0) return withHead;
  const at = root + head.length;
  return `${withHead.slice(0, at)}${pageShellHtml}\n    ${withHead.slice(at)}`;
}
