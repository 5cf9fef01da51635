// The flash banner at the bottom of the screen, named by its text.
import { expectHidden, expectVisible } from '../lib/expect.mjs';

export class Flash {
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('flash-message');
  }

  withText(text) {
    return this.root.filter({ hasText: text });
  }

  async expectShown(text) {
    await expectVisible(this.withText(text), `the flash "${text}"`);
  }

  async expectNone() {
    await expectHidden(this.root, 'a flash message');
  }
}

/** The global loading overlay. */
export async function expectNoOverlay(page) {
  await expectHidden(page.getByTestId('app-loader'), 'the loading overlay');
}
