// Checks that a screen imported dynamically under jest yields a function as default export.
it('screens loaded on demand load in jest too', async () => {
  const gallery = await import('@/screens/KitGallery');
  expect(typeof gallery.default).toBe('function');
});
