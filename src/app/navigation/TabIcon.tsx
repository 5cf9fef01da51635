import type { IconName } from '@/assets';
import { Icon } from '@/components/Icon';

/** Draws one icon of the set at the tab bar's size. */
export default function TabIcon({ icon, size = 50 }: { icon: IconName; size?: number }) {
  return <Icon icon={icon} size={size} />;
}
