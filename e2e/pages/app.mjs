// The app as a customer sees it in the browser: addresses, screens and the chrome around them.
import { expectHidden, expectVisible } from '../lib/expect.mjs';
import { AlertDialog } from './alert.mjs';
import { Header } from './header.mjs';
import { TabBar } from './tabBar.mjs';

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

export const screenId = (route) => `screen-${route}`;

export class App {
  constructor(page) {
    this.page = page;
    this.tabBar = new TabBar(page);
    this.header = new Header(page);
  }

  /** Loads an address of the web build (see `addresses`); the steps that follow wait for it. */
  async open(address = addresses.home) {
    await this.page.goto(address);
  }

  screen(route) {
    return this.page.getByTestId(screenId(route));
  }

  async expectScreen(route) {
    await expectVisible(this.screen(route), `screen "${route}"`);
  }

  async expectNoScreen(route) {
    await expectHidden(this.screen(route), `screen "${route}"`);
  }

  alert(title) {
    return new AlertDialog(this.page, title);
  }
}
