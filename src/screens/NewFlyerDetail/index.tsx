import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { FlyerStackParamList } from '@/app/navigation/types';

import NewFlyerDetailView from './NewFlyerDetailView';

type Props = NativeStackScreenProps<FlyerStackParamList, 'NewFlyerDetail'>;

/** The store's flyer web page, with a progress bar while it loads. */
export default function NewFlyerDetail({ route }: Props) {
  const url = typeof route.params?.url === 'string' ? route.params.url : '';
  const [loading, setLoading] = useState(true);
  // Only a web page is opened; anything else reads as a page that failed.
  const failed = !/^https?:\/\//i.test(url);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!loading) {
      progress.setValue(0);
      return;
    }
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: 500,
      useNativeDriver: false,
    }).start();
  });

  return (
    <NewFlyerDetailView
      url={url}
      loading={loading && !failed}
      failed={failed}
      progress={progress}
      onLoading={setLoading}
    />
  );
}
