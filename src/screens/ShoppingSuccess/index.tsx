/*
 * Joins the closing message to navigation: its button opens the menu, and useCloseToMenu gets the
 * same navigation object.
 */
import { openMenu, useCloseToMenu } from '@/app/navigation/leave';
import type { ModalScreenProps } from '@/app/navigation/types';

import { ShoppingSuccessView } from './ShoppingSuccessView';

type Props = ModalScreenProps<'ShoppingSuccess'>;

export default function ShoppingSuccess({ navigation }: Props) {
  useCloseToMenu(navigation);
  return <ShoppingSuccessView onClose={() => openMenu(navigation)} />;
}
