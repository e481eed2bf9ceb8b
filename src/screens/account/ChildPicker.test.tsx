/*
 * Follows the child picker from the profile read to the stored selection. A test passes its
 * profile in through an SWR fetcher, some set the user-profile store beforehand, and the cards are
 * then found by test ID. A selection shows in up to three places that must agree: the opacity of
 * the card's wrapper, the store and AsyncStorage. The test of a repeated read mounts the picker in
 * a real stack navigator, because that read depends on the screen being shown again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { ParentProfile } from '../../api/records';
import { StorageKeys } from '../../state/StorageKeys';
import { useUserProfileStore, type ChildId } from '../../state/useUserProfileStore';
import { renderWithProviders } from '../../test/render';
import { ChildPicker } from './ChildPicker';
import { deferred } from '../../test/deferred';
import { resetStores } from '../../test/resetStores';

// The profile store lives at module level, so a child selected in one test would otherwise still
// be selected in the next.
afterEach(resetStores);

/**
 * One entry as the profile lists it, with the child's record nested beside its qr text. Both
 * derived values follow the id: 7 gives the picture 7.jpg and qr-7.
 */
const child = (id: ChildId, firstName: string) => ({
  child: { id, firstName, lastName: 'Doe', image: `https://media.test/${id}.jpg` },
  qr: `qr-${id}`,
});

// loadingTimeout 0: no slow-connection timer outliving the test.
// A number id and a text id side by side: the selection must tell 7 from "7".
const TWO_CHILDREN: ParentProfile = { children: [child(7, 'Emma'), child('8', 'Liam')] };

/**
 * Serves the profile under the key parent/me alone. With another key the expect throws inside the
 * fetcher, so the read fails and no card appears.
 */
function renderPicker(profile: ParentProfile | Error) {
  const fetcher = jest.fn(async (key: string) => {
    expect(key).toBe('parent/me');
    if (profile instanceof Error) throw profile;
    return profile;
  });
  renderWithProviders(<ChildPicker />, { swr: { fetcher, loadingTimeout: 0 } });
  return fetcher;
}

/**
 * Returns the card's wrapper element, not a number; callers check its opacity with toHaveStyle.
 * The test ID drops the id's type, so 7 and "7" would find the same card.
 */
const opacityOf = (id: ChildId) => screen.getByTestId(`child-card-wrap-${id}`);

describe('ChildPicker', () => {
  it('shows the upper-cased title and a loader until the profile arrives', async () => {
    renderPicker(TWO_CHILDREN);
    // The capitals are in the string itself rather than in a textTransform style, so a text match
    // can see them.
    expect(screen.getByTestId('child-picker-title')).toHaveTextContent('SELECT YOUR CHILD');
    expect(screen.getByTestId('child-picker-loading')).toBeOnTheScreen();
    expect(await screen.findByText('Emma Doe')).toBeOnTheScreen();
    expect(screen.getByText('Liam Doe')).toBeOnTheScreen();
    expect(screen.queryByTestId('child-picker-loading')).toBeNull();
  });

  it("draws each child's photo as a plain square, 0.3 of the width", async () => {
    renderPicker(TWO_CHILDREN);
    await screen.findByText('Emma Doe');
    const photo = screen.getAllByTestId('progressive-image')[0];
    // The component takes 0.3 of the content width, which equals the window's width in this test.
    // A width of 400 would give a square of 120.
    const side = 0.3 * Dimensions.get('window').width;
    expect(StyleSheet.flatten(photo.props.style)).toMatchObject({ width: side, height: side });
    expect(StyleSheet.flatten(photo.props.style).borderRadius).toBeUndefined();
    // The picture fills its square as it is, not cropped.
    expect(photo.props.resizeMode).toBe('stretch');
  });

  // A missing field and an empty list end alike, because the picker turns anything that is not an
  // array into an empty list.
  it.each<[string, ParentProfile | Error]>([
    ['no children field', {}],
    ['an empty list', { children: [] }],
  ])('says there are no children for %s', async (_case, profile) => {
    renderPicker(profile);
    expect(
      await screen.findByText('Sorry at the moment you dont have any child'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId(/^child-card-/)).toBeNull();
  });

  it('reports a failed profile read as a failure, and reads again when shown anew', async () => {
    // The first read fails and later ones succeed, so the children can only appear if the picker
    // reads again.
    const fetcher = jest
      .fn<Promise<ParentProfile>, [string]>()
      .mockRejectedValueOnce(new Error('503'))
      .mockResolvedValue(TWO_CHILDREN);
    // A stack keeps the covered screen mounted, so going back shows the same picker again instead
    // of mounting a new one.
    const Stack = createStackNavigator();
    const Elsewhere = () => null;
    const navigationRef = createNavigationContainerRef();
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Picker" component={ChildPicker} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>,
      { swr: { fetcher } },
    );
    expect(await screen.findByText('Something went wrong. Please try again')).toBeOnTheScreen();
    expect(screen.queryByText('Sorry at the moment you dont have any child')).toBeNull();
    expect(fetcher).toHaveBeenCalledTimes(1);

    act(() => navigationRef.navigate('Elsewhere' as never));
    // Lets pending work finish, so a read wrongly started by leaving the screen would be counted
    // in the next line.
    await act(async () => undefined);
    expect(fetcher).toHaveBeenCalledTimes(1);
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Emma Doe')).toBeOnTheScreen();
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  // The last column is the id of the card expected at full opacity, with undefined for none. The
  // match is strict: a selected "7" is not the number 7, so both cards stay at 0.6.
  it.each<[string, ChildId | undefined, ChildId | undefined]>([
    ['nothing selected', undefined, undefined],
    ['the number id 7', 7, 7],
    ['the text "7" against the number 7', '7', undefined],
    ['the number 8 against the text "8"', 8, undefined],
    ['the text id "8"', '8', '8'],
    ['an id no child has', 99, undefined],
  ])('with %s selected, only the matching card is opaque', async (_case, selected, opaque) => {
    useUserProfileStore.setState({ selectedChildId: selected });
    renderPicker(TWO_CHILDREN);
    await screen.findByText('Emma Doe');
    for (const id of [7, '8'] as const) {
      expect(opacityOf(id)).toHaveStyle({ opacity: id === opaque ? 1 : 0.6 });
    }
  });

  it('waits for a tap even with one child, then stores its id as sent', async () => {
    renderPicker({ children: [child(7, 'Emma')] });
    await screen.findByText('Emma Doe');
    // The profile has arrived by now, so this shows that an only child is not selected
    // automatically.
    expect(useUserProfileStore.getState().selectedChildId).toBeUndefined();
    expect(opacityOf(7)).toHaveStyle({ opacity: 0.6 });

    fireEvent.press(screen.getByTestId('child-card-7'));

    await waitFor(() => expect(opacityOf(7)).toHaveStyle({ opacity: 1 }));
    expect(useUserProfileStore.getState().selectedChildId).toBe(7);
    // The id is stored as JSON: the number 7 becomes 7 without quotes, while the text id in the
    // next test becomes "8" with them. That keeps the two types apart in storage.
    expect(await AsyncStorage.getItem(StorageKeys.SELECTED_CHILD_ID)).toBe('7');
    expect(screen.queryByTestId('child-picker-busy')).toBeNull();
  });

  it('moves the highlight to a newly tapped child and keeps a text id as text', async () => {
    useUserProfileStore.setState({ selectedChildId: 7 });
    renderPicker(TWO_CHILDREN);
    await screen.findByText('Liam Doe');

    fireEvent.press(screen.getByTestId('child-card-8'));

    await waitFor(() => expect(opacityOf('8')).toHaveStyle({ opacity: 1 }));
    expect(opacityOf(7)).toHaveStyle({ opacity: 0.6 });
    expect(useUserProfileStore.getState().selectedChildId).toBe('8');
    expect(await AsyncStorage.getItem(StorageKeys.SELECTED_CHILD_ID)).toBe('"8"');
  });

  it('ignores further taps while a selection is being stored', async () => {
    // Stays pending until resolved below, which holds the picker in its busy state for as long as
    // the test needs.
    const write = deferred();
    const setSelectedChildId = jest.fn(() => write.promise);
    useUserProfileStore.setState({ setSelectedChildId });
    renderPicker(TWO_CHILDREN);
    await screen.findByText('Emma Doe');

    fireEvent.press(screen.getByTestId('child-card-7'));
    expect(screen.getByTestId('child-picker-busy')).toBeOnTheScreen();
    expect(screen.getByTestId('child-card-7')).toBeDisabled();
    expect(screen.getByTestId('child-card-8')).toBeDisabled();
    // The cards are already drawn disabled, so these presses do not reach the handler and the
    // count stays at one.
    fireEvent.press(screen.getByTestId('child-card-8'));
    fireEvent.press(screen.getByTestId('child-card-7'));
    expect(setSelectedChildId).toHaveBeenCalledTimes(1);
    expect(setSelectedChildId).toHaveBeenCalledWith(7);

    await act(async () => write.resolve());
    expect(screen.queryByTestId('child-picker-busy')).toBeNull();
    expect(screen.getByTestId('child-card-8')).toBeEnabled();
  });

  it('ends busy with an error line when the selection cannot be written, and can try again', async () => {
    useUserProfileStore.setState({ selectedChildId: '8' });
    // Only the first write is rejected; the spy passes later ones on to the storage mock, so the
    // second tap can succeed.
    const setItem = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'));
    renderPicker(TWO_CHILDREN);
    await screen.findByText('Emma Doe');

    fireEvent.press(screen.getByTestId('child-card-7'));

    expect(await screen.findByText('Something went wrong. Please try again')).toBeOnTheScreen();
    expect(screen.queryByTestId('child-picker-busy')).toBeNull();
    expect(screen.getByTestId('child-card-7')).toBeEnabled();
    // A failed write must leave the earlier choice in the store and on the screen.
    expect(useUserProfileStore.getState().selectedChildId).toBe('8');
    expect(opacityOf('8')).toHaveStyle({ opacity: 1 });

    // A new attempt clears the error line before it writes, so a successful retry leaves no
    // message behind.
    fireEvent.press(screen.getByTestId('child-card-7'));
    await waitFor(() => expect(useUserProfileStore.getState().selectedChildId).toBe(7));
    expect(screen.queryByTestId('child-picker-error')).toBeNull();
    setItem.mockRestore();
  });
});
