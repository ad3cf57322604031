/*
 * Prints the home list's rendered layout as an indented outline, parents before children, to the
 * console. The demo server and browser start first, and the walk runs inside the page once an
 * event tile is visible. Its lines come back as one string.
 */
import { startDemo, launchBrowser, newGuidePage } from './harness';
(async () => {
  const server = await startDemo();
  const browser = await launchBrowser();
  const { page } = await newGuidePage(browser);
  // Must precede `goto`, as init scripts run on later navigations; `walk` reaches the page as
  // source text, where a transpiler's `__name` call would otherwise be undefined.
  await page.addInitScript('window.__name = (f) => f');
  await page.goto(server.url + '/');
  await page.getByTestId('event-tile').first().waitFor();
  const out = await page.evaluate(() => {
    const list = document.querySelector('[data-testid="home-list"]')!;
    const res: string[] = [];
    const walk = (el: Element, depth: number) => {
      const r = el.getBoundingClientRect();
      // Skips the whole subtree too: a top of 900 is kept, 901 is not.
      if (r.top > 900) return;
      const cs = getComputedStyle(el);
      const own = [...el.childNodes].filter(n => n.nodeType === 3).map(n => n.textContent).join('').slice(0, 30);
      res.push(`${' '.repeat(depth)}${el.tagName.toLowerCase()}[${el.getAttribute('data-testid') ?? ''}] ${Math.round(r.x*10)/10},${Math.round(r.y*10)/10} ${Math.round(r.width*10)/10}x${Math.round(r.height*10)/10}` + (own ? ` "${own}" font:${cs.fontWeight} ${cs.fontSize}/${cs.lineHeight} ${cs.fontFamily.slice(0,40)} ls:${cs.letterSpacing} c:${cs.color}` : ` bg:${cs.backgroundColor} pad:${cs.padding} rad:${cs.borderRadius}`));
      for (const c of el.children) walk(c, depth + 1);
    };
    walk(list, 0);
    return res.join('\n');
  });
  console.log(out);
  await browser.close(); await server.close();
})();
