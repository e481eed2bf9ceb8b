/*
 * Decides which top-level screen the app shows. Startup results and four session fields go into
 * selectRootScreen, and the name it returns is turned into a component, so signing in or picking a
 * child changes the screen through the store and not by navigation. Hooks tied to the session run
 * here, above that choice, and therefore keep running when the screen changes.
 */
import { useEffect } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { SessionDataScope } from '../api/SessionDataScope';
import { Loader } from './Loader';
import { ContentColumn } from '../ui/layout/ContentColumn';
import { UpdateNeeded } from '../screens/account/UpdateNeeded';
import { useUserProfileStore } from '../state/useUserProfileStore';
import { AuthScreen } from './AuthScreen';
import { preloadWhenIdle } from './lazy/lazyScreen';
import { AFTER_SIGN_IN, ChildPickerWithLogout, MainStack, Onboarding } from './lazy/rootScreens';
import { selectRootScreen, type RootScreen } from './selectRootScreen';
import { useSavedCopiesEndWithSession } from './useSavedCopiesEndWithSession';
import { useSessionFollowers } from './useSessionFollowers';
import { useStartup } from './useStartup';
import { useStopAudioWhenSessionEnds } from './useStopAudioWhenSessionEnds';

export function RootGate() {
  const { updateNeeded, storeUrl } = useStartup();
  useStopAudioWhenSessionEnds();
  useSavedCopiesEndWithSession();
  useSessionFollowers();
  // The selector builds a new object on every call; the shallow comparison keeps unrelated store
  // changes from rendering the whole gate again.
  const session = useUserProfileStore(
    useShallow((s) => ({
      isAfterInitialSetup: s.isAfterInitialSetup,
      authToken: s.authToken,
      isAfterOnboarding: s.isAfterOnboarding,
      selectedChildId: s.selectedChildId,
    })),
  );

  // The hooks above run outside SessionDataScope; one that needed a context from it would have to
  // move into GatedScreen.
  return (
    <SessionDataScope>
      <GatedScreen screen={selectRootScreen({ ...session, updateNeeded })} storeUrl={storeUrl} />
    </SessionDataScope>
  );
}

function GatedScreen({ screen, storeUrl }: { screen: RootScreen; storeUrl?: string }) {
  // Once the first real screen is up, the screens after sign-in are fetched in the background.
  const started = screen !== 'Loader';
  // Depends on the boolean and not the screen name, so going from 'Auth' to 'PickChild' does not
  // start the preload again. What preloadWhenIdle returns becomes the effect's cleanup.
  useEffect(() => (started ? preloadWhenIdle(AFTER_SIGN_IN) : undefined), [started]);

  // The main stack lays out its own screens; the others stand in the centred column.
  if (screen === 'Main') return <MainStack />;
  return <ContentColumn>{gateScreen(screen, storeUrl)}</ContentColumn>;
}

/**
 * 'Main' is excluded by type because GatedScreen has already returned for it. The store URL
 * matters to the update screen alone.
 */
function gateScreen(screen: Exclude<RootScreen, 'Main'>, storeUrl?: string) {
  switch (screen) {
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
  }
}
