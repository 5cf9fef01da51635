import { useState } from 'react';

import type { SharedScreenProps } from '@/app/navigation/types';
import { validityText } from '@/components/flyerDates';

import FlyerDetailView from './FlyerDetailView';

type Props = SharedScreenProps<'FlyerDetail'>;

export default function FlyerDetail({ route }: Props) {
  const flyer = route.params?.flyerData ?? {};
  const [currentCount, setCurrentCount] = useState(0);
  const images = Array.isArray(flyer.images)
    ? flyer.images.filter((i): i is string => typeof i === 'string' && i.length > 0)
    : [];
  return (
    <FlyerDetailView
      title={typeof flyer.title === 'string' ? flyer.title : ''}
      dates={validityText(flyer.validFrom, flyer.validTo)}
      images={images}
      currentCount={currentCount}
      setCurrentCount={setCurrentCount}
    />
  );
}
