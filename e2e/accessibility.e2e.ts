// Every screen, bare and as usually opened, read by axe-core the way assistive technology reads
// it: every control has a name, ARIA points at what is drawn, no control inside another, and
// text reaches 4.5:1 against its background unless its colour is one a screen's description
// names for that element (KEPT).
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';
import { test, expect } from './fixtures';
import { readPageList } from './pageList';
import { MEMBER } from './sweepUsual/usual';
import { BASE, openLoggedIn, openSettled, runsOf } from './screenRuns';

/** Rules that say whether a control, picture or field can be named and reached. */
const NAMING_RULES = [
  'aria-command-name', 'aria-input-field-name', 'aria-meter-name', 'aria-progressbar-name', 'aria-toggle-field-name',
  'aria-tooltip-name', 'button-name', 'frame-title', 'image-alt', 'input-button-name', 'input-image-alt', 'label',
  'link-name', 'object-alt', 'role-img-alt', 'select-name', 'svg-img-alt', 'summary-name',
];
/** ARIA that points at nothing drawn, and controls nested in controls. */
const STRUCTURE_RULES = ['aria-valid-attr-value', 'aria-valid-attr', 'aria-required-children', 'aria-required-parent', 'nested-interactive'];
const CONTRAST_RULE = 'color-contrast';

/**
 * Colours the screens' descriptions name, only where they name them: a text colour (`text`) or the
 * ground under white text (`ground`), as axe reports it, on those screens, in those elements. Kept
 * even below 4.5:1; the same colour anywhere else must reach it.
 */
interface Kept {
  text?: string;
  ground?: string;
  screens: string[];
  /** The element (or the one holding the text) the colour is named for. */
  element: string;
}
const ORDER_LISTS = ['pages/orderissued/orderissued', 'pages/orderreceived/orderreceived'];
const PLACEMENT_LISTS = ['pages/advertisingOrder/advertisingOrder', 'pages/advertisingOrderA/advertisingOrderA', 'pages/advertisingOrderB/advertisingOrderB'];
const KEPT: Kept[] = [
  // The labour-order badges: green #0dac6e, orange #eb5409, grey #989898, each with white text.
  ...['#0dac6e', '#eb5409', '#989898'].map((ground) => ({ ground, screens: ORDER_LISTS, element: '.order-row-badge' })),
  // The placement badges of the role screens and the execution list: green #0dac6e, orange #eb5409.
  ...['#0dac6e', '#eb5409'].map((ground) => ({ ground, screens: PLACEMENT_LISTS, element: '.placement-badge' })),
  ...['#0dac6e', '#eb5409'].map((ground) => ({ ground, screens: ['pages/advertisingOrderQ/advertisingOrderQ'], element: '.advert-badge' })),
  // The taker's buttons: going on green #00B26A, cancelling and rating orange-red #EF4D02; the refusal reason #E6520B.
  ...['#00b26a', '#ef4d02'].map((ground) => ({ ground, screens: ['pages/orderreceivedetail/orderreceivedetail'], element: '.action-bar-button' })),
  { text: '#e6520b', screens: ['pages/orderreceivedetail/orderreceivedetail'], element: '.receive-reason' },
  // The operation staff's line for a refused placement, orange-red #E6520B.
  { text: '#e6520b', screens: ['pages/advertisingOrderB/advertisingOrderB'], element: '.placement-row-reason' },
  // The applicant's "已认证", orange-red #EF4D02.
  { text: '#ef4d02', screens: ['pages/membershipdetails/membershipdetails'], element: '.applicant-certified' },
  // The own credit record's selected tab: white on light blue #7ec2fd.
  { ground: '#7ec2fd', screens: ['pages/peopleCollect/peopleCollect'], element: '.credit-tab-active' },
  // The placement review: the administrator's label of a placement not under review, green #00B26A.
  { text: '#00b26a', screens: ['pages/releasedetails/releasedetails'], element: '.release-label' },
  // The promotion tab's chosen industry, #eb5409 on white.
  { text: '#eb5409', screens: ['pages/promotion/promotion'], element: '.promotion-industry--active' },
  // My promotions' badges: unpaid #FFB400, under review #F63E34, passed #00B26A, refused #999.
  ...['#ffb400', '#f63e34', '#00b26a', '#999999'].map((ground) => ({ ground, screens: ['pages/mypromotionlist/mypromotionlist'], element: '.my-promotion-badge' })),
  // The poster's "下载图片" on green #00B26A.
  { ground: '#00b26a', screens: ['pages/promotionerweima/promotionerweima'], element: '.poster-save' },
  // Member management's badges: frozen and deleted on grey #999, "请审核" on #ef4d02; "待确认" #0c9a63, "已通过" #be8f65.
  ...['#999999', '#ef4d02'].map((ground) => ({ ground, screens: ['pages/membershipmanagement/membershipmanagement'], element: '.members-badge' })),
  ...['#0c9a63', '#be8f65'].map((text) => ({ text, screens: ['pages/membershipmanagement/membershipmanagement'], element: '.members-badge' })),
  // Withdrawal management's badges: #ef4d02, #00B26A, #999.
  ...['#ef4d02', '#00b26a', '#999999'].map((ground) => ({ ground, screens: ['pages/cashmanagement/cashmanagement'], element: '.cash-badge' })),
];

/** A violation as one line: the rule, where, and for contrast the colours. */
function linesOf(result: Result): string[] {
  return result.nodes.map((node) => {
    const where = node.target.join(' ');
    if (result.id !== CONTRAST_RULE) return `${result.id} at ${where}: ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`;
    const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
    return `${result.id} at ${where}: ${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)`;
  });
}

/** The result less the contrast findings in colours kept for this screen's element. */
async function kept(page: Page, screen: string, result: Result): Promise<Result> {
  if (result.id !== CONTRAST_RULE) return result;
  const nodes: Result['nodes'] = [];
  for (const node of result.nodes) {
    const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
    const named = KEPT.filter((k) => k.screens.includes(screen) && (k.text ? k.text === data.fgColor : k.ground === data.bgColor));
    const target = node.target.join(' ');
    const within = named.length
      ? await page.evaluate(({ target, elements }) => elements.some((e) => document.querySelector(target)?.closest(e)), { target, elements: named.map((k) => k.element) })
      : false;
    if (!within) nodes.push(node);
  }
  return { ...result, nodes };
}

test.use({ trace: 'off' });

test.describe('accessibility', () => {
  for (const screen of readPageList().built) {
    test(screen, async ({ context, server }) => {
      const info = await server.login(MEMBER.account, MEMBER.password);
      const errors: string[] = [];
      const page = await openLoggedIn(context, info, [BASE, screen], errors);
      const found: string[] = [];
      for (const run of runsOf(screen)) {
        await openSettled(page, run);
        const axe = new AxeBuilder({ page }).include('.page-frame:not([style*="display: none"])');
        if (await page.locator('.tab-bar').isVisible()) axe.include('.tab-bar');
        const results = await axe.withRules([...NAMING_RULES, ...STRUCTURE_RULES, CONTRAST_RULE]).analyze();
        for (const violation of results.violations) {
          found.push(...linesOf(await kept(page, screen, violation)).map((line) => `${run.label}: ${line}`));
        }
      }
      expect(found, 'what assistive technology cannot read').toEqual([]);
    });
  }
});
