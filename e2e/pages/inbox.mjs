// @ts-check
// The notification inbox: rows that swipe with the mouse, edit mode with its bottom bar, the
// confirmation dialog. Rows are found by their title as the customer reads it (in capitals).
import { expect } from '@playwright/test';

import { AccessibilityAudit } from '../lib/a11y.mjs';

/**
 * A closing dialog hides its card at once but keeps its layer over the page while it slides
 * away; a press meanwhile would land on that layer.
 * @param {import('@playwright/test').Page} page
 */
export async function expectNoModalLayer(page) {
  await expect(page.locator('[aria-modal="true"]'), 'a modal layer over the page').toHaveCount(0);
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

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').Locator} Locator */

export class InboxPage {
  /** @param {Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId(inboxIds.screen);
    this.audit = new AccessibilityAudit(page);
  }

  /** Waits for the inbox and checks its accessibility as it shows. */
  async expectShown() {
    await expect(this.root, 'the inbox').toBeVisible();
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
    await expect(this.row(title), `the message "${title}"`).toBeVisible();
  }

  /** @param {string} title */
  async expectNoRow(title) {
    await expect(this.row(title).filter({ visible: true }), `the message "${title}"`).toHaveCount(
      0,
    );
  }

  /** @param {string} title */
  async expectUnread(title) {
    await expect(
      this.row(title).getByLabel('Da leggere'),
      `"${title}" marked unread`,
    ).toBeVisible();
  }

  /** @param {string} title */
  async expectRead(title) {
    await this.expectRow(title);
    await expect(
      this.row(title).getByLabel('Da leggere').filter({ visible: true }),
      `the unread dot of "${title}"`,
    ).toHaveCount(0);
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
    await expect(dialog, `the dialog "${heading}"`).toBeVisible();
    await this.audit.check(`the dialog "${heading}"`);
    await dialog.getByRole('button', { name: answer, exact: true }).click();
    await expect(dialog.filter({ visible: true }), `the dialog "${heading}"`).toHaveCount(0);
    await expectNoModalLayer(this.page);
  }

  /** Waits until the overlay of a mailbox change (its wait, the request, the reload) is gone. */
  async settle() {
    await expect(
      this.page.getByTestId('app-loader').filter({ visible: true }),
      'the loading overlay',
    ).toHaveCount(0);
  }

  /** @param {number} count */
  async expectRowCount(count) {
    await expect(this.rows(), 'the messages drawn').toHaveCount(count);
  }
}
