import { Icon } from '@/components/Icon';
import type { IconName } from '@/assets';

/** Draws one icon of the set at the tab bar's size. */
export default function TabIcon({ icon, size = 50 }: { icon: IconName; size?: number }) {
  return <Icon icon={icon} size={size} />;
}
