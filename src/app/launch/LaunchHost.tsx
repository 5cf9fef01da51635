import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '@/app/navigation/navigationRef';
import { withTutorials, type TutorialsRecord } from '@/dialogs/withTutorials';
import {
  withUpdateProfileDialog,
  type UpdateProfileRecord,
} from '@/dialogs/withUpdateProfileDialog';

import { useLaunch } from './useLaunch';
import { useDataWarmUp } from './warmUp';

type Route = { name: string; state?: { routes: Route[]; index?: number } };

// The tabs whose stacks hold the profile screen; from any other place it opens in the menu's.
const TABS_WITH_PROFILE = new Set(['Home', 'Flyer', 'Menu']);

/** The profile screen of the tab in front, as the update-profile dialog leads there. */
const profileNavigation = {
  navigate: () => {
    if (!navigationRef.isReady()) return;
    const root = navigationRef.getRootState() as Route['state'];
    const main = root?.routes.find((route) => route.name === 'main');
    const tabs = main?.state;
    const tab = tabs?.routes[tabs.index ?? 0]?.name ?? 'Home';
    navigationRef.dispatch(
      CommonActions.navigate({
        name: 'main',
        params: {
          screen: TABS_WITH_PROFILE.has(tab) ? tab : 'Menu',
          params: { screen: 'Profile' },
        },
        pop: true,
      }),
    );
  },
};

type DialogProps = {
  setUpdateProfileModalVisible?: (record: UpdateProfileRecord) => void;
  setwithTutorials?: (record: TutorialsRecord) => void;
};

function Launch({ setUpdateProfileModalVisible, setwithTutorials }: DialogProps) {
  useDataWarmUp();
  useLaunch({
    askProfileUpdate: () =>
      setUpdateProfileModalVisible?.({ visible: true, navigation: profileNavigation }),
    showTutorials: (tutorials) => setwithTutorials?.({ visible: true, tutorials }),
  });
  return null;
}

/** Runs the launch and draws the dialogs it may open, over whatever screen is shown. */
export const LaunchHost = withTutorials(withUpdateProfileDialog(Launch));
