// @ts-check
// Customer service: the ticket list, the new-ticket form and its result dialog.
import { expect } from '@playwright/test';

import { expectNoModalLayer } from './inbox.mjs';
import { AccessibilityAudit } from '../lib/a11y.mjs';

/** @typedef {import('@playwright/test').Page} Page */

export class TicketListPage {
  /** @param {Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('screen-Ticket').filter({ visible: true });
    this.audit = new AccessibilityAudit(page);
  }

  /** Waits for the list and checks its accessibility as it shows. */
  async expectShown() {
    await expect(this.root, 'the ticket list').toBeVisible();
    await this.audit.check('the ticket list');
  }

  rows() {
    return this.root.getByTestId('ticket-list').getByRole('button');
  }

  /** The rows as read ("ID: TK-000012 Reclamo"), top first. */
  async names() {
    return this.rows().evaluateAll((els) =>
      els.map((el) => (el instanceof HTMLElement ? el.innerText : '').replace(/\s+/g, ' ').trim()),
    );
  }

  async expectEmpty() {
    await expect(
      this.root.getByText('I tuoi ticket', { exact: true }),
      'the empty view',
    ).toBeVisible();
    await expect(
      this.root.getByText('Non ci sono messaggi nella tua casella.'),
      'its text',
    ).toBeVisible();
  }

  async write() {
    await this.root.getByRole('button', { name: 'SCRIVICI', exact: true }).click();
  }

  /** Pulls the list down from its top with the mouse and lets go. */
  async pullToRefresh() {
    const list = this.root.getByTestId(/^ticket-(list|empty|failed)$/);
    const box = await list.boundingBox();
    if (!box) throw new Error('the ticket list is not drawn');
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 10; i += 1) await this.page.mouse.move(x, y + i * 14);
    await this.page.mouse.up();
  }

  /** @param {number} count */
  async expectRowCount(count) {
    await expect(this.rows(), 'the tickets drawn').toHaveCount(count);
  }
}

/**
 * @typedef {{ firstName?: string, lastName?: string, email?: string,
 *   emailConfirmation?: string, telephone?: string, cardEan?: string, message?: string,
 *   type?: string, store?: string }} TicketForm
 */

export class NewTicketPage {
  /** @param {Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('screen-NewTicket').filter({ visible: true });
    this.audit = new AccessibilityAudit(page);
  }

  /** Waits for the form and checks its accessibility as it shows. */
  async expectShown() {
    await expect(
      this.root.getByText('Entra in contatto', { exact: true }),
      'the form',
    ).toBeVisible();
    await this.audit.check('the new-ticket form');
  }

  /** @param {string} placeholder */
  field(placeholder) {
    return this.root.getByPlaceholder(placeholder, { exact: true });
  }

  /** @param {string} box the picker's placeholder @param {string} option */
  async choose(box, option) {
    await this.root.getByRole('button', { name: box }).click();
    const sheet = this.page.getByRole('dialog').filter({ hasText: box });
    await expect(sheet, `the "${box}" sheet`).toBeVisible();
    await this.audit.check(`the "${box}" sheet`);
    await sheet.getByRole('button', { name: option, exact: true }).click();
    await expect(sheet.filter({ visible: true }), `the "${box}" sheet`).toHaveCount(0);
    await expectNoModalLayer(this.page);
  }

  /** The first store the store picker offers (the list is the simulator's). */
  async firstStore() {
    await this.root.getByRole('button', { name: 'Negozio*' }).click();
    const sheet = this.page.getByRole('dialog').filter({ hasText: 'Negozio*' });
    await expect(sheet, 'the store sheet').toBeVisible();
    const first = sheet.getByTestId('dropdown-list').getByRole('button').first();
    const name = (await first.getAttribute('aria-label')) ?? '';
    await first.click();
    await expect(sheet.filter({ visible: true }), 'the store sheet').toHaveCount(0);
    await expectNoModalLayer(this.page);
    return name;
  }

  /** @param {TicketForm} values */
  async fill(values) {
    const fields = {
      firstName: 'Nome*',
      lastName: 'Cognome*',
      email: 'Email*',
      emailConfirmation: 'Conferma email*',
      telephone: 'Numero di telefono*',
      cardEan: 'Numero tessera',
      message: 'Scrivi qui la tua richiesta*',
    };
    for (const [key, placeholder] of Object.entries(fields)) {
      const value = /** @type {Record<string, string | undefined>} */ (values)[key];
      if (value !== undefined) await this.field(placeholder).fill(value);
    }
    if (values.type) await this.choose('Tipologia richiesta*', values.type);
    if (values.store) await this.choose('Negozio*', values.store);
  }

  async accept() {
    await this.root.getByRole('checkbox', { name: 'Accetto le condizioni' }).first().click();
  }

  async send() {
    await this.root.getByRole('button', { name: 'INVIA', exact: true }).click();
  }

  /** @param {'sent' | 'failed'} outcome */
  result(outcome) {
    const heading =
      outcome === 'sent' ? 'Messaggio inviato con successo' : 'Errore nell’invio del messaggio';
    return this.page.getByRole('dialog').filter({ hasText: heading });
  }

  /** @param {'sent' | 'failed'} outcome */
  async expectResult(outcome) {
    await expect(this.result(outcome), `the "${outcome}" dialog`).toBeVisible();
    await this.audit.check(`the "${outcome}" dialog`);
  }

  /** @param {'sent' | 'failed'} outcome */
  async closeResult(outcome) {
    const name = outcome === 'sent' ? 'TORNA ALLA HOME' : 'CHIUDI';
    await this.result(outcome).getByRole('button', { name, exact: true }).click();
    await expect(
      this.result(outcome).filter({ visible: true }),
      `the "${outcome}" dialog`,
    ).toHaveCount(0);
    await expectNoModalLayer(this.page);
  }
}
