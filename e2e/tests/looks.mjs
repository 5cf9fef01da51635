// @ts-check
// Every screen and dialog state the customer meets, photographed at 390 x 844 and compared with
// its reviewed baseline in e2e/screenshots/ (`npm run shots:update` rewrites them; look at each
// before committing it). The seeded dates and the browser's clock stand at one moment, motion is
// reduced and the device stands in Milan, so a screen looks the same on every day.
import { test } from '../lib/fixtures.mjs';
import { journeys } from '../looks/journeys.mjs';
import { shooter } from '../looks/shot.mjs';

const AT = Date.UTC(2026, 11, 24, 9, 0, 0);

test.use({
  seededAt: AT,
  // `npm run shots` may draw another phone width; the baselines are 390 wide.
  ...(process.env.SHOTS_WIDTH
    ? { viewport: { width: Number(process.env.SHOTS_WIDTH), height: 844 } }
    : {}),
  reducedMotion: 'reduce',
  geolocation: { latitude: 45.4642, longitude: 9.19 },
  permissions: ['geolocation'],
});

test.describe('looks', () => {
  journeys.forEach((journey, index) => {
    test(journey.name, async ({ page, app, sim, audit, allowConsoleError }) => {
      await page.clock.install({ time: AT });
      const number = String(index + 1).padStart(2, '0');
      await journey.run({
        page,
        app,
        sim,
        shot: shooter(page, audit, number),
        at: AT,
        allowConsoleError,
      });
    });
  });
});
