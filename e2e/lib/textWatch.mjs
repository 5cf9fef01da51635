// @ts-check
// Notes every moment a text is drawn on the page, however briefly: a dialog that flashes the
// wrong wording while it slides away is gone before a web-first assertion could look.

/**
 * Starts watching the page for `text` drawn in an element of its own with a size; returns how
 * many times it has been seen so far.
 * @param {import('@playwright/test').Page} page
 * @param {string} text
 */
export async function watchText(page, text) {
  const key = `__seen_${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ([name, wanted]) => {
      const store = /** @type {Record<string, number>} */ (/** @type {unknown} */ (window));
      store[name] = 0;
      const look = () => {
        for (const el of document.querySelectorAll('body *')) {
          if (el.childElementCount !== 0 || el.textContent !== wanted) continue;
          const box = el.getBoundingClientRect();
          if (box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
            store[name] += 1;
          }
        }
      };
      new MutationObserver(look).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      // Animations move an element without a mutation: look at every frame as well.
      const frame = () => {
        look();
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    [key, text],
  );
  return () =>
    page.evaluate(
      (name) => /** @type {Record<string, number>} */ (/** @type {unknown} */ (window))[name],
      key,
    );
}
