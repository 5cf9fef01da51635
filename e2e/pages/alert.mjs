// The app's own alert on web (react-native-web's Alert draws nothing): a dialog named by its title.
import { expectHidden, expectVisible } from '../lib/expect.mjs';

export class AlertDialog {
  constructor(page, title) {
    this.title = title;
    this.root = page.getByRole('alertdialog', { name: title, exact: true });
  }

  heading() {
    return this.root.getByRole('heading');
  }

  message(text) {
    return this.root.getByText(text, { exact: true });
  }

  button(name) {
    return this.root.getByRole('button', { name, exact: true });
  }

  async expectShown() {
    await expectVisible(this.root, `the alert "${this.title}"`);
  }

  async expectGone() {
    await expectHidden(this.root, `the alert "${this.title}"`);
  }

  async press(name) {
    await this.button(name).click();
  }
}
