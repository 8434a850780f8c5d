// Icons draw from the icon font or a picture, never as a character a phone may lack. On every
// screen that shows icons, bare and as usually opened: no text holds a symbol beyond what every
// Chinese phone font draws (the GB2312 set), no symbol draws as the empty box a missing glyph
// leaves, and every icon of the icon font draws a glyph of its own, not that box.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { MEMBER } from './sweepUsual/usual';
import { BASE, openLoggedIn, openSettled, runsOf } from './screenRuns';

const ADMIN = '13800000003';
const MERCHANT = '13800000004';

/** Screens with icons in their rows, summaries, search bars and forms, and who sees their rows. */
const SCREENS: Array<[route: string, account: string]> = [
  ['pages/orderissued/orderissued', MEMBER.account],
  ['pages/orderreceived/orderreceived', MEMBER.account],
  ['pages/orderissueddetails/orderissueddetails', MEMBER.account],
  ['pages/orderreceivedetail/orderreceivedetail', MEMBER.account],
  ['pages/membershiplistmy/membershiplistmy', MEMBER.account],
  ['pages/ordertoexamine/ordertoexamine', ADMIN],
  ['pages/advertisingOrderQ/advertisingOrderQ', MERCHANT],
  ['pages/activity/activity', MEMBER.account],
  ['pages/activitydetails/activitydetails', MEMBER.account],
  ['pages/listofplayers/listofplayers', MEMBER.account],
  ['pages/playerdetails/playerdetails', MEMBER.account],
  ['pages/activitymanagement/activitymanagement', ADMIN],
  ['pages/authenticationInfoC/authenticationInfoC', MEMBER.account],
];

interface GlyphReport {
  /** Symbols no Chinese phone font is sure to have, with the text they stand in. */
  foreign: string[];
  /** Symbols (and icon-font icons) that draw as the missing-glyph box here. */
  boxes: string[];
  /** Icon-font icons drawn. */
  icons: number;
}

/** Reads the drawn screen: its text's symbols and its icon-font icons, each drawn on a canvas beside the missing-glyph box. */
async function glyphsOf(page: Page): Promise<GlyphReport> {
  await page.evaluate(() => document.fonts.load('16px vant-icon'));
  return page.evaluate(() => {
    const SYMBOL = /[\u2100-\u2bff\u2e00-\u2e7f\ue000-\uf8ff\u{1f000}-\u{1faff}]/u;
    // Every character of the GB2312 set, decoded from its two-byte codes.
    const gb = new Set<string>();
    const decoder = new TextDecoder('gbk');
    for (let hi = 0xa1; hi <= 0xf7; hi++) for (let lo = 0xa1; lo <= 0xfe; lo++) gb.add(decoder.decode(new Uint8Array([hi, lo])));
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 48;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('no canvas');
    const drawn = (char: string, font: string): string => {
      ctx.clearRect(0, 0, 48, 48);
      ctx.font = font;
      ctx.textBaseline = 'top';
      ctx.fillText(char, 4, 4);
      return Array.from(ctx.getImageData(0, 0, 48, 48).data).join(',');
    };
    // U+0378 is unassigned: no font has it, so it draws the box.
    const isBox = (char: string, family: string): boolean => drawn(char, `32px ${family}`) === drawn('\u0378', `32px ${family}`);
    const blank = drawn(' ', '32px sans-serif');
    const report: GlyphReport = { foreign: [], boxes: [], icons: 0 };
    const roots = [...document.querySelectorAll<HTMLElement>('.page-frame:not([style*="display: none"]), .tab-bar')];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const family = node.parentElement ? getComputedStyle(node.parentElement).fontFamily : 'sans-serif';
        for (const char of text) {
          if (!SYMBOL.test(char)) continue;
          const code = `U+${char.codePointAt(0)?.toString(16).toUpperCase()}`;
          if (!gb.has(char)) report.foreign.push(`${char} ${code} in "${text.trim()}"`);
          if (isBox(char, family)) report.boxes.push(`${char} ${code} in "${text.trim()}"`);
        }
      }
      for (const icon of root.querySelectorAll<HTMLElement>('.van-icon')) {
        if (!icon.getClientRects().length) continue;
        report.icons += 1;
        const content = getComputedStyle(icon, '::before').content.replace(/^"|"$/g, '');
        const name = [...icon.classList].find((c) => c.startsWith('van-icon-')) ?? 'van-icon';
        const glyph = drawn(content, '32px vant-icon');
        if (!content || content === 'none' || glyph === blank || isBox(content, 'vant-icon')) report.boxes.push(`the icon ${name}`);
      }
    }
    return report;
  });
}

test.use({ trace: 'off' });

test.describe('icons', () => {
  for (const [screen, account] of SCREENS) {
    test(screen, async ({ context, server }) => {
      const info = await server.login(account, MEMBER.password);
      const page = await openLoggedIn(context, info, [BASE, screen], []);
      const found: string[] = [];
      let icons = 0;
      for (const run of runsOf(screen)) {
        await openSettled(page, run);
        const report = await glyphsOf(page);
        icons += report.icons;
        found.push(...report.foreign.map((f) => `${run.label}: a symbol a phone may lack: ${f}`));
        found.push(...report.boxes.map((b) => `${run.label}: drawn as an empty box: ${b}`));
      }
      expect(found, 'glyphs where icons belong').toEqual([]);
      expect(icons, 'icons drawn, so the check saw some').toBeGreaterThan(0);
    });
  }

  test('the administrators\' delete and copy draw two different icons, neither blank nor the empty box', async ({ context, server }) => {
    const info = await server.login(ADMIN, MEMBER.password);
    const screen = 'pages/activitymanagement/activitymanagement';
    const page = await openLoggedIn(context, info, [screen], []);
    await page.evaluate((url) => window.__testApp?.navigateTo(url), screen);
    const row = page.locator('.page-frame:not([style*="display: none"]) .manage-row').first();
    const remove = row.getByRole('button', { name: '删除' });
    const copy = row.getByRole('button', { name: '复制' });
    await expect(remove).toBeVisible();
    await page.evaluate(() => document.fonts.load('16px vant-icon'));
    // Beside them, the same button holding a glyph no font has, and one holding nothing.
    await remove.evaluate((button) => {
      const { width, height } = button.getBoundingClientRect();
      for (const [kind, text] of [['box', '\u0378'], ['blank', '']]) {
        const twin = button.cloneNode(false) as HTMLElement;
        twin.textContent = text;
        Object.assign(twin.style, { width: `${width}px`, height: `${height}px`, boxSizing: 'border-box' });
        twin.setAttribute('aria-label', kind);
        button.parentElement?.append(twin);
      }
    });
    const [deleted, copied, box, blank] = await Promise.all(
      [remove, copy, row.getByRole('button', { name: 'box' }), row.getByRole('button', { name: 'blank' })].map((button) => button.screenshot()),
    );
    for (const [name, shot] of [['删除', deleted], ['复制', copied]] as const) {
      expect(shot.equals(box), `${name} is not the empty box`).toBe(false);
      expect(shot.equals(blank), `${name} draws something`).toBe(false);
    }
    expect(deleted.equals(copied), 'delete and copy can be told apart').toBe(false);
  });
});
