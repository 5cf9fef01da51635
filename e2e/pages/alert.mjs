// @ts-check
// The app's own alert on web (react-native-web's Alert draws nothing): a dialog named by its title.
import { expect } from '@playwright/test';

export class AlertDialog {
  /**
   * @param {import('@playwright/test').Page} page
   * @param {string} title
   * @param {import('../lib/a11y.mjs').AccessibilityAudit} audit
   */
  constructor(page, title, audit) {
    this.title = title;
    this.audit = audit;
    this.root = page.getByRole('alertdialog', { name: title, exact: true });
  }

  heading() {
    return this.root.getByRole('heading');
  }

  /** @param {string} text */
  message(text) {
    return this.root.getByText(text, { exact: true });
  }

  /** @param {string} name */
  button(name) {
    return this.root.getByRole('button', { name, exact: true });
  }

  async expectShown() {
    await expect(this.root, `the alert "${this.title}"`).toBeVisible();
    await this.audit.check(`the alert "${this.title}"`);
  }

  async expectGone() {
    await expect(this.root.filter({ visible: true }), `the alert "${this.title}"`).toHaveCount(0);
  }

  /** @param {string} name */
  async press(name) {
    await this.button(name).click();
  }
}
