/*
 * Exercises the badge card through its two buttons, with alert, sharing, capture and navigation
 * replaced by mocks. Each test picks the route's badge through `renderCard`, presses Share or go
 * back, and then checks what reached the mocks and whether the busy indicator has ended. The
 * mocks' successful answers are set again before every test, so a test that needs a failure or a
 * pending sheet overrides them first and presses afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BadgeRecord } from '../../api/records';
import { showAlert } from '../../platform/alert';
import { shareImage } from '../../platform/share';
import { captureJpegBase64 } from '../../platform/viewCapture';
import { deferred } from '../../test/deferred';
import { renderWithProviders } from '../../test/render';
import { BadgeItem } from './BadgeItem';

// The last two of these three mocks return undefined until `beforeEach` gives them results.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/share', () => ({ shareImage: jest.fn() }));
jest.mock('../../platform/viewCapture', () => ({ captureJpegBase64: jest.fn() }));

const mockGoBack = jest.fn();
let mockParams: { badge?: BadgeRecord } | undefined;
// Jest lifts this call above the imports and lets its factory use outside variables only when
// their names start with `mock`. The hooks read those variables when called, so values assigned
// later are still seen.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
  useRoute: () => ({ key: 'BadgeItem-1', name: 'BadgeItem', params: mockParams }),
  useIsFocused: () => true,
}));

const MUSICIAN: BadgeRecord = {
  id: 306,
  image: 'http://demo.test/media/badges/musician.png',
  title: 'Musician',
  description: 'Kept the rhythm on the drum.',
  dateTime: '2024-05-02T11:00:00Z',
};

/**
 * The `queryAll` form returns an empty list when nothing matches, where `getBy` would throw, so
 * this can also answer false.
 */
const isBusy = () => screen.queryAllByRole('progressbar').length > 0;

/**
 * Null stands for "no badge", because passing undefined would bring in the default. The params
 * must be set before rendering, since the screen reads them as it draws.
 */
function renderCard(badge: BadgeRecord | null = MUSICIAN) {
  mockParams = badge ? { badge } : undefined;
  return renderWithProviders(<BadgeItem />);
}

beforeEach(() => {
  // Clearing forgets the calls but keeps implementations, so the two results below are set anew;
  // otherwise a rejection from one test would carry into the next.
  jest.clearAllMocks();
  jest.mocked(captureJpegBase64).mockResolvedValue('SlBFRw==');
  jest.mocked(shareImage).mockResolvedValue('shared');
});

describe('the badge card', () => {
  it('captures the card view alone, a real view of its own, and shares it with no text', async () => {
    renderCard();
    const card = screen.getByTestId('badge-card');
    expect(card.props.collapsable).toBe(false);
    // The buttons sit outside the captured view.
    expect(screen.getByText('Musician')).toBeOnTheScreen();
    expect(card).not.toContainElement(screen.getByTestId('badge-item-share'));
    expect(card).not.toContainElement(screen.getByTestId('badge-item-back'));
    expect(screen.getByTestId('shared-skill.306.item')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('badge-item-share'));
    await waitFor(() => expect(shareImage).toHaveBeenCalled());
    // A truthy first argument proves that the card's ref was attached when the capture ran.
    expect(jest.mocked(captureJpegBase64).mock.calls[0][0]).toBeTruthy();
    expect(shareImage).toHaveBeenCalledWith({
      message: '',
      url: 'data:image/jpeg;base64,SlBFRw==',
      type: 'jpeg',
      fileName: 'badge-306.jpg',
    });
    // Waits for the state update that follows sharing, so that it lands inside this test.
    await waitFor(() => expect(isBusy()).toBe(false));
  });

  it('a badge without title or description still shows and shares its picture', async () => {
    renderCard({ id: 7, image: 'http://demo.test/media/badges/helper.png' });
    expect(screen.getByTestId('progressive-image')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('badge-item-share'));
    await waitFor(() => expect(shareImage).toHaveBeenCalled());
  });

  // Each row holds a function, not a prepared mock: it has to run after `beforeEach`, which would
  // otherwise overwrite it.
  it.each([
    ['the parent closes the sheet', () => jest.mocked(shareImage).mockResolvedValue('dismissed')],
    ['the sheet fails', () => jest.mocked(shareImage).mockRejectedValue(new Error('no sheet'))],
    ['the capture fails', () => jest.mocked(captureJpegBase64).mockRejectedValue(new Error('x'))],
  ])('when %s the busy indicator ends and nothing is shown', async (_, arrange) => {
    arrange();
    renderCard();
    fireEvent.press(screen.getByTestId('badge-item-share'));
    await waitFor(() => expect(isBusy()).toBe(false));
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('stays busy while the sheet is open', async () => {
    // The test settles this promise by hand, which holds the share open long enough to see the
    // indicator before and after.
    const sheet = deferred<'shared' | 'dismissed'>();
    jest.mocked(shareImage).mockReturnValue(sheet.promise);
    renderCard();
    fireEvent.press(screen.getByTestId('badge-item-share'));
    await waitFor(() => expect(shareImage).toHaveBeenCalled());
    expect(isBusy()).toBe(true);
    await act(async () => sheet.resolve('dismissed'));
    expect(isBusy()).toBe(false);
  });

  it('without a badge, Share captures nothing; go back returns', async () => {
    renderCard(null);
    fireEvent.press(screen.getByTestId('badge-item-share'));
    await waitFor(() => expect(isBusy()).toBe(false));
    expect(captureJpegBase64).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'go back' }));
    expect(mockGoBack).toHaveBeenCalled();
  });
});
