/**
 * Compiles the page's boot script (pageBootEntry.ts) into the one inline script of the exported
 * page, with the texts, month names and styles it needs taken from the guide's own: the date
 * line from the app's date format, the labels from its text table, the sizes and colours from
 * its theme. The Content-Security-Policy allows the script by the hash of this text.
 */
import path from 'node:path';

import { buildSync } from 'esbuild';

import { pageBootIds, type PageBootTexts } from './pageBootShared';
import { eventTileHeight, pillPadding, tileLines } from '../../src/screens/events/logic';
import { eventCategoryFilters } from '../../src/screens/selection';
import { displayDate } from '../../src/text/dates';
import { trKey } from '../../src/text/l10n';
import { languages, type Language } from '../../src/text/language';
import { Colors, PhotoShades, Radii, Space, TypeScale } from '../../src/themeRoles';

/** The interface texts the drawn home shows. */
const labelKeys = [
  'highlight',
  'sponsored',
  'today',
  'tomorrow',
  'weekend',
  'next',
  'seeAll',
  'soon',
  'heroSubtitle',
  'other',
  ...eventCategoryFilters.filter((key) => key !== 'filterAll'),
];

/** react-native-web's face for text without a family of its own. */
const systemFont = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
/** The toolkit's buttons' face on the web. */
const buttonFont = 'Roboto,"Helvetica Neue",Arial,sans-serif';

const px = (value: number) => `${value}px`;

/** The month of each month's first day, as the app's date line writes it. */
function monthNames(language: Language): string[] {
  return Array.from({ length: 12 }, (_, month) => {
    const line = displayDate(new Date(2026, month, 1, 0, 0), language);
    const match = /^1 (.+) · 00:00$/.exec(line);
    if (!match) throw new Error(`unexpected date line "${line}"`);
    return match[1];
  });
}

/** The drawn home's style: the measures of the app's home screen, its tiles and their texts. */
export function pageBootHomeStyle(): string {
  const id = `#${pageBootIds.home}`;
  const clamp = (lines: number) =>
    `display:-webkit-box;-webkit-line-clamp:${lines};-webkit-box-orient:vertical;overflow:hidden`;
  const oneLine = 'white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%';
  const label = `font-size:${px(TypeScale.labelSmall)};font-weight:800;letter-spacing:0.6px;color:${Colors.textSecondary}`;
  const rules: [string, string][] = [
    [
      '',
      `position:fixed;left:0;right:0;top:64px;bottom:74px;z-index:1;overflow:hidden;` +
        `background:${Colors.page};font:14px ${systemFont};color:${Colors.text}`,
    ],
    ['.r', 'top:66px'],
    [' a', 'display:block;color:inherit;text-decoration:none'],
    [' span', 'display:block'],
    [' .p', `display:flex;flex-direction:column;gap:${px(Space.lg)};padding:${px(Space.lg)}`],
    [' .s', `display:flex;flex-direction:column;gap:${px(Space.md)}`],
    [' .hl', `display:flex;flex-direction:column;gap:${px(Space.xs)}`],
    [' .hh', `font-size:${px(TypeScale.displaySmall)};font-weight:900`],
    [' .hp', `font-size:${px(TypeScale.bodyLarge)};color:${Colors.textMuted}`],
    [
      ' .k',
      `position:relative;height:178px;border-radius:${px(Radii.card)};overflow:hidden;` +
        `background:${Colors.surfaceMuted}`,
    ],
    [
      ' .ko',
      `height:216.7px;background:linear-gradient(${PhotoShades.carousel[0]},` +
        `${PhotoShades.carousel[1]} 32%,${PhotoShades.carousel[2]}),${Colors.surfaceMuted}`,
    ],
    [
      ' .kt',
      `position:absolute;left:18px;right:18px;bottom:18px;display:flex;flex-direction:column;` +
        `gap:${px(Space.xs)};color:${Colors.onDark};text-shadow:0 1px 6px ${Colors.textShadow}`,
    ],
    [' .kh', `font-size:${px(TypeScale.headlineLarge)};font-weight:900`],
    [' .kp', 'font-weight:600'],
    [
      ' .kb',
      `position:absolute;top:4px;right:4px;width:48px;height:48px;border-radius:24px;` +
        `background:${Colors.scrimStrong}`,
    ],
    [' .kd', 'display:flex;justify-content:center;gap:6px;padding-top:10px'],
    [' .kd i', `width:6px;height:6px;border-radius:3px;background:${Colors.outline}`],
    [' .kd .on', `width:17px;background:${Colors.surfaceDarkSoft}`],
    [
      ' .h',
      `position:relative;height:240px;border-radius:${px(Radii.card)};overflow:hidden;` +
        `background:linear-gradient(${PhotoShades.hero[0]},${PhotoShades.hero[1]}),${Colors.surfaceMuted}`,
    ],
    [
      ' .ht',
      `position:absolute;left:${px(Space.lg)};right:${px(Space.lg)};bottom:${px(Space.lg)};` +
        `display:flex;flex-direction:column;gap:6px;color:${Colors.onDark}`,
    ],
    [
      ' .g',
      `align-self:flex-start;border-radius:${px(Radii.pill)};padding:${px(pillPadding)} 10px;` +
        `line-height:${px(tileLines.category)};background:${Colors.surfaceMuted};${label}`,
    ],
    [' .gs', `background:${Colors.accentSoft}`],
    [' .hn', `font-size:${px(TypeScale.headlineMedium)};font-weight:900;${clamp(3)}`],
    [' .hw', `font-size:${px(TypeScale.bodySmall)};${oneLine}`],
    [' .dr', `display:flex;gap:${px(Space.sm)}`],
    [
      ' .d',
      `flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;` +
        `gap:${px(Space.xs)};padding:${px(Space.md)} 0;border-radius:16px;` +
        `background:${Colors.surfaceMuted};font-size:${px(TypeScale.bodySmall)};font-weight:700`,
    ],
    [' .d i', 'width:24px;height:24px'],
    [' .n', `display:flex;align-items:center;gap:${px(Space.sm)};height:38px`],
    [' .nt', `flex:1;font-size:${px(TypeScale.titleLarge)};font-weight:800`],
    [' .na', `font:700 14px/20px ${buttonFont};letter-spacing:0.1px;padding:0 8px`],
    [
      ' .e',
      `display:flex;align-items:flex-start;gap:${px(Space.md)};` +
        `padding:${px(Space.md)} 52px ${px(Space.md)} ${px(Space.md)};` +
        `background:${Colors.surface};border-radius:${px(Radii.card)};overflow:hidden;` +
        // As high as the app's tile, which its fields decide (a sponsored pill takes more room).
        `box-sizing:border-box;height:${px(eventTileHeight({ sponsored: false, status: '' }))}`,
    ],
    [' .e.es', `height:${px(eventTileHeight({ sponsored: true, status: '' }))}`],
    [
      ' .ec',
      `flex:none;width:96px;height:92px;border-radius:${px(Radii.tile)};background:${Colors.surfaceMuted}`,
    ],
    [
      ' .ek',
      'flex:1;min-width:0;display:flex;flex-direction:column;align-items:flex-start;gap:3px',
    ],
    [' .c', `${label};line-height:${px(tileLines.category)}`],
    [
      ' .et',
      `font-size:${px(TypeScale.titleSmall)};line-height:${px(tileLines.title)};font-weight:800;${clamp(2)}`,
    ],
    [
      ' .ed',
      `font-size:${px(TypeScale.bodySmall)};line-height:${px(tileLines.detail)};font-weight:700;` +
        `color:${Colors.textSecondary}`,
    ],
    [
      ' .ep',
      `font-size:${px(TypeScale.bodySmall)};line-height:${px(tileLines.detail)};` +
        `color:${Colors.textMuted};${oneLine}`,
    ],
  ];
  return rules.map(([selector, body]) => `${id}${selector}{${body}}`).join('');
}

export function pageBootTexts(): PageBootTexts {
  const byLanguage = <T>(make: (language: Language) => T) =>
    Object.fromEntries(languages.map((language) => [language, make(language)])) as Record<
      Language,
      T
    >;
  return {
    months: byLanguage(monthNames),
    labels: byLanguage((language) =>
      Object.fromEntries(labelKeys.map((key) => [key, trKey(language, key)])),
    ),
    style: pageBootHomeStyle(),
  };
}

let built: string | undefined;

/** The boot script's text, as the page carries it. */
export function pageBootScript(): string {
  built ??= buildSync({
    entryPoints: [path.join(__dirname, 'pageBootEntry.ts')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2019',
    platform: 'browser',
    legalComments: 'none',
    charset: 'utf8',
    define: {
      PAGE_BOOT_TEXTS: JSON.stringify(pageBootTexts()),
      'process.env': '{}',
    },
  }).outputFiles[0].text.trim();
  // An inline script ends at the first "</script" and "<!--" changes how it is read.
  if (/<\/script|<!--/i.test(built)) throw new Error('the boot script cannot be inlined');
  return built;
}
