// @ts-check
// The app as a customer sees it in the browser: addresses, screens and the chrome around them.
// Every screen a case waits for is checked for accessibility once it shows (e2e/lib/a11y.mjs).
import { expect } from '@playwright/test';

import { AlertDialog } from './alert.mjs';
import { Header } from './header.mjs';
import { TabBar } from './tabBar.mjs';
import { AccessibilityAudit } from '../lib/a11y.mjs';

/** @typedef {import('@playwright/test').Page} Page */

/** Web addresses of the routes the journeys open directly. */
export const addresses = {
  home: '/',
  flyer: '/flyer',
  fidelity: '/fidelity',
  coupon: '/coupon',
  menu: '/menu',
  storeList: '/menu/stores',
  login: '/modal/login',
};

/** @param {string} route */
export const screenId = (route) => `screen-${route}`;

export class App {
  /**
   * @param {Page} page
   * @param {AccessibilityAudit} [audit] the case's axe check (the `audit` fixture)
   */
  constructor(page, audit = new AccessibilityAudit(page)) {
    this.page = page;
    this.audit = audit;
    this.tabBar = new TabBar(page);
    this.header = new Header(page);
  }

  /**
   * Loads an address of the web build (see `addresses`); the steps that follow wait for it.
   * @param {string} [address]
   */
  async open(address = addresses.home) {
    await this.page.goto(address);
  }

  /**
   * The screen of a route. The placeholder screens have no landmark or heading of their own yet:
   * they are found by their test id.
   * @param {string} route
   */
  screen(route) {
    return this.page.getByTestId(screenId(route));
  }

  /**
   * Waits for the screen of `route`, then checks the page's accessibility as it shows.
   * @param {string} route
   */
  async expectScreen(route) {
    await expect(this.screen(route), `screen "${route}"`).toBeVisible();
    await this.audit.check(`screen "${route}"`);
  }

  /** @param {string} route */
  async expectNoScreen(route) {
    await expect(this.screen(route).filter({ visible: true }), `screen "${route}"`).toHaveCount(0);
  }

  /**
   * The app's alert titled `title`; its accessibility is checked when it shows.
   * @param {string} title
   */
  alert(title) {
    return new AlertDialog(this.page, title, this.audit);
  }
}
