// @ts-check
// The notification inbox: rows that swipe with the mouse, edit mode with its bottom bar, the
// confirmation dialog. Rows are found by their title as the customer reads it (in capitals).
import { AccessibilityAudit } from '../lib/a11y.mjs';
import { eventually, expectHidden, expectVisible } from '../lib/expect.mjs';

/**
 * A closing dialog hides its card at once but keeps its layer over the page while it slides
 * away; a press meanwhile would land on that layer.
 * @param {import('playwright-core').Page} page
 */
export async function expectNoModalLayer(page) {
  await eventually(async () => {
    const layers = await page.locator('[aria-modal="true"]').count();
    if (layers > 0) throw new Error(`a modal layer is still over the page (${layers})`);
  });
}

export const inboxIds = {
  screen: 'screen-notification',
  list: 'inbox-list',
  row: /^notification-.+-front$/,
};

const FRONT = '[data-testid^="notification-"][data-testid$="-front"]';

/**
 * A title as a row draws it, in capitals; matched case by case, since a plain text would also
 * find it in another message's body.
 * @param {string} title
 */
function shownTitle(title) {
  const upper = title.toLocaleUpperCase('it-IT');
  return new RegExp(upper.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
}

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */

export class InboxPage {
  /** @param {Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId(inboxIds.screen);
    this.audit = new AccessibilityAudit(page);
  }

  /** Waits for the inbox and checks its accessibility as it shows. */
  async expectShown() {
    await expectVisible(this.root, 'the inbox');
    await this.audit.check('the inbox');
  }

  /** Checks the accessibility of the state the inbox is in (edit mode, a row open). @param {string} state */
  async checkAccessibility(state) {
    await this.audit.check(`the inbox, ${state}`);
  }

  /** The drawn rows (their sliding front), top first. */
  rows() {
    return this.root.locator(FRONT);
  }

  /** @param {string} title the message's title as the backend has it */
  row(title) {
    return this.rows().filter({ hasText: shownTitle(title) });
  }

  /** The titles shown, top first, in capitals as drawn. */
  async titles() {
    const rows = this.rows();
    const count = await rows.count();
    const titles = [];
    for (let i = 0; i < count; i += 1) {
      titles.push((await rows.nth(i).innerText()).split('\n')[1]?.trim() ?? '');
    }
    return titles;
  }

  /** @param {string} title */
  async expectRow(title) {
    await expectVisible(this.row(title), `the message "${title}"`);
  }

  /** @param {string} title */
  async expectNoRow(title) {
    await expectHidden(this.row(title), `the message "${title}"`);
  }

  /** @param {string} title */
  async expectUnread(title) {
    await expectVisible(this.row(title).getByLabel('Da leggere'), `"${title}" marked unread`);
  }

  /** @param {string} title */
  async expectRead(title) {
    await this.expectRow(title);
    await expectHidden(this.row(title).getByLabel('Da leggere'), `the unread dot of "${title}"`);
  }

  /** Taps the text of a message (which reads it when unread). @param {string} title */
  async tapText(title) {
    await this.row(title).getByText(title.toLocaleUpperCase('it-IT'), { exact: true }).click();
  }

  /**
   * Drags a row sideways with the mouse, the way a finger swipes it.
   * @param {string} title
   * @param {'left' | 'right'} direction
   */
  async swipe(title, direction) {
    const box = await this.row(title).boundingBox();
    if (!box) throw new Error(`the message "${title}" is not drawn`);
    const y = box.y + box.height / 2;
    const from = direction === 'left' ? box.x + box.width - 40 : box.x + 40;
    const step = direction === 'left' ? -12 : 12;
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 12; i += 1) await this.page.mouse.move(from + i * step, y);
    await this.page.mouse.up();
  }

  /** The uncovered box of a row. @param {string} title @param {'Elimina notifica' | 'Segna come letta'} name */
  action(title, name) {
    // The inner locator of `has` is looked for inside each candidate, so it starts from the page.
    const front = this.page.locator(FRONT).filter({ hasText: shownTitle(title) });
    return this.root
      .locator('[data-testid^="notification-"]:not([data-testid$="-front"])')
      .filter({ has: front })
      .getByRole('button', { name, exact: true });
  }

  editButton() {
    return this.page
      .getByRole('button', { name: 'Modifica', exact: true })
      .filter({ visible: true });
  }

  /** @param {string} title */
  selectCircle(title) {
    return this.row(title).getByRole('checkbox');
  }

  deleteSelectedButton() {
    return this.root.getByRole('button', { name: 'ELIMINA NOTIFICHE', exact: true });
  }

  /** The confirmation dialog, by its heading. @param {string} heading */
  dialog(heading) {
    return this.page.getByRole('dialog').filter({ hasText: heading });
  }

  /** @param {string} heading @param {'SI' | 'NO'} answer */
  async answer(heading, answer) {
    const dialog = this.dialog(heading);
    await expectVisible(dialog, `the dialog "${heading}"`);
    await this.audit.check(`the dialog "${heading}"`);
    await dialog.getByRole('button', { name: answer, exact: true }).click();
    await expectHidden(dialog, `the dialog "${heading}"`);
    await expectNoModalLayer(this.page);
  }

  /** Waits until the overlay of a mailbox change (its wait, the request, the reload) is gone. */
  async settle() {
    await expectHidden(this.page.getByTestId('app-loader'), 'the loading overlay');
  }

  /** @param {number} count */
  async expectRowCount(count) {
    await eventually(async () => {
      const drawn = await this.rows().count();
      if (drawn !== count) throw new Error(`expected ${count} messages, ${drawn} drawn`);
    });
  }
}
