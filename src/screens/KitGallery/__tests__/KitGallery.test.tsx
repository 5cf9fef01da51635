/*
 * Renders the gallery with its dialog wrappers and checks two things: the asset names can be found
 * on the page, and a press on a button really opens a dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { departmentImages, icons, images, serviceImages } from '@/assets';
import KitGallery from '@/screens/KitGallery/index';

describe('KitGallery', () => {
  it('names every drawn icon, picture and store picture of the set', () => {
    render(<KitGallery />);
    const names = [
      ...Object.keys(icons),
      ...Object.keys(images),
      ...Object.keys(departmentImages),
      ...Object.keys(serviceImages),
    ];
    // A name may appear more than once, which queryAllByText accepts and queryByText would reject
    // by throwing. Collecting the misses makes a failure list them together.
    const missing = names.filter((name) => screen.queryAllByText(name).length === 0);
    expect(missing).toEqual([]);
  });

  it('opens the dialogs from the page, a confirmation leading to the message dialog', () => {
    render(<KitGallery />);
    fireEvent.press(screen.getByRole('button', { name: 'withConfirmModal · SI / NO' }));
    expect(screen.getByText('ELIMINA NOTIFICA')).toBeTruthy();
    // The confirmation's callback opens the second dialog, so its text proves both setters reached
    // the page.
    fireEvent.press(screen.getByRole('button', { name: 'SI' }));
    expect(screen.getByText('Nessun prodotto trovato')).toBeTruthy();
  });
});
