import { useShallow } from 'zustand/react/shallow';

import { ChildPickerWithLogout } from '../screens/account/ChildPickerWithLogout';
import { Loader } from '../screens/account/Loader';
import { Onboarding } from '../screens/account/Onboarding';
import { UpdateNeeded } from '../screens/account/UpdateNeeded';
import { useUserProfileStore } from '../state/useUserProfileStore';
import { AuthScreen } from './AuthScreen';
import { MainStack } from './MainStack';
import { selectRootScreen } from './selectRootScreen';
import { useStartup } from './useStartup';

export function RootGate() {
  const { updateNeeded, storeUrl } = useStartup();
  const session = useUserProfileStore(
    useShallow((s) => ({
      isAfterInitialSetup: s.isAfterInitialSetup,
      authToken: s.authToken,
      isAfterOnboarding: s.isAfterOnboarding,
      selectedChildId: s.selectedChildId,
    })),
  );

  switch (selectRootScreen({ ...session, updateNeeded })) {
    case 'Loader':
      return <Loader />;
    case 'UpdateNeeded':
      return <UpdateNeeded updateUrl={storeUrl} />;
    case 'Auth':
      return <AuthScreen />;
    case 'Onboarding':
      return <Onboarding />;
    case 'PickChild':
      return <ChildPickerWithLogout />;
    case 'Main':
      return <MainStack />;
  }
}
