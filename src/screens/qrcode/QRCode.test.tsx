/*
 * Renders the QR screen with a fake profile fetcher and checks its states: loading, pages with
 * dots, empty or failed profile, and saved copies without a network. The screen hold and the
 * saved-copy storage are replaced by a mock and a memory version, which are reset before each test
 * because they outlive a render. Helpers tell the code pictures from the children's photos by
 * their address. The last tests cover the screen hold's release and the rounding in settledPage on
 * its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { holdScreenAwakeAndBright } from '../../platform/screenAwake';

import { useParentProfile, type ChildEntry, type ParentProfile } from '../../api';
import { keepCheckInCodes } from '../../api/savedCopies';
import { sessionGeneration } from '../../state/session';
import { deferred } from '../../test/deferred';
import { savedEntries } from '../../test/memorySavedCopies';
import { renderWithProviders } from '../../test/render';
import { Size } from '../../ui/theme';
import { qrSide } from './ChildQRPage';
import { QRCode, settledPage } from './QRCode';

jest.mock('../../platform/screenAwake', () => ({ holdScreenAwakeAndBright: jest.fn() }));
// Jest lifts mock factories above the imports, so the memory module is required inside the factory
// instead of using an imported name.
jest.mock('../../platform/savedCopies', () =>
  jest.requireActual('../../test/memorySavedCopies').memorySavedCopiesModule(),
);
const release = jest.fn();
// The list renders its cells in batches on a timer; let that settle inside the test.
afterEach(async () => {
  // These are real timers: the wait has to run inside act, or late cell batches would update state
  // after the test has ended.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
});
beforeEach(() => {
  savedEntries().clear();
  release.mockClear();
  // mockReset also drops the return value, so release is set again here. The screen's effect
  // returns it as its cleanup.
  jest.mocked(holdScreenAwakeAndBright).mockReset().mockReturnValue(release);
});

// The test window gives no layout, so the side is the width's share alone.
const QR_SIDE = qrSide(Size.devWidth);

const QR_TEXT =
  'Please use the tablet screen at the Tavilu reception desk to scan this QR code every time you drop off or pick up your child.';

const entry = (id: number, firstName: string, qr: string): ChildEntry => ({
  child: { id, firstName, lastName: 'Parker', image: `https://media.test/${id}.jpg` },
  qr,
});

function renderWith(answer: () => Promise<ParentProfile>) {
  const fetcher = jest.fn(answer);
  renderWithProviders(<QRCode />, { swr: { fetcher } });
  return fetcher;
}

const dot = (index: number) => screen.getByTestId(`qr-dot-${index}`);
/**
 * toHaveStyle compares just the listed properties, so opacity is enough to tell the full dot from
 * the faded one.
 */
const FULL = { opacity: 1 };
const FADED = { opacity: 0.4, transform: [{ scale: 0.6 }] };

/** A scroll event of the carousel resting at (or passing) `pages` page widths. */
const scrolledTo = (pages: number) => ({
  nativeEvent: {
    contentOffset: { x: pages * Size.devWidth, y: 0 },
    contentSize: { width: 3 * Size.devWidth, height: QR_SIDE },
    layoutMeasurement: { width: Size.devWidth, height: QR_SIDE },
  },
});

/**
 * Lists live and kept code pictures in page order and leaves out the children's photos, which use
 * the same test id.
 */
const qrSources = () =>
  screen
    .getAllByTestId('progressive-image')
    .map((image) => image.props.source.uri as string)
    .filter((uri) => /create-qr-code|^saved:/.test(uri));

const qrLinks = () =>
  screen
    .getAllByTestId('progressive-image')
    .filter((image) => /create-qr-code/.test(image.props.source.uri));

describe('QRCode', () => {
  it('shows the loader, then one page for one child, without dots', async () => {
    // The deferred answer keeps the profile pending until the test resolves it, so the loader can
    // be seen first.
    const profile = deferred<ParentProfile>();
    const fetcher = renderWith(() => profile.promise);
    expect(screen.getByTestId('qr-loading')).toBeOnTheScreen();
    expect(screen.getByText(QR_TEXT)).toBeOnTheScreen();
    expect(fetcher).toHaveBeenCalledWith('parent/me');

    profile.resolve({ id: 1, children: [entry(101, 'Emma', 'TVL 101&x')] });
    expect(await screen.findByText('Emma Parker')).toBeOnTheScreen();
    expect(screen.queryByTestId('qr-loading')).toBeNull();
    expect(screen.queryByTestId('qr-dots')).toBeNull();

    const [image] = qrLinks();
    const url = new URL(image.props.source.uri);
    expect(url.searchParams.get('size')).toBe(`${QR_SIDE}x${QR_SIDE}`);
    // The space and the ampersand test the encoding: an unescaped "&" would end the value at "TVL
    // 101" and start another parameter. searchParams decodes, so the whole code must come back.
    expect(url.searchParams.get('data')).toBe('TVL 101&x');
    expect(image.props.style).toEqual(
      expect.arrayContaining([{ width: QR_SIDE, height: QR_SIDE }]),
    );
  });

  // Both profiles end as an empty list of children, since the screen takes anything but an array
  // as no children. Having data ends the loading state, so the empty carousel is still drawn.
  it.each([
    ['an empty list', { id: 1, children: [] }],
    ['no list at all', { id: 1 }],
  ])('with %s shows no pages and no dots, only the text', async (_name, profile) => {
    renderWith(async () => profile);
    expect(await screen.findByTestId('qr-carousel')).toBeOnTheScreen();
    expect(screen.queryByTestId('qr-page-0')).toBeNull();
    expect(screen.queryByTestId('qr-dots')).toBeNull();
    expect(screen.getByText(QR_TEXT)).toBeOnTheScreen();
  });

  it('gives three children three dots; a swipe to the third page makes its dot the full one', async () => {
    renderWith(async () => ({
      id: 1,
      children: [entry(101, 'Emma', 'A'), entry(102, 'Noah', 'B'), entry(103, 'Lina', 'C')],
    }));
    await screen.findByText('Emma Parker');
    expect(dot(0)).toHaveStyle(FULL);
    expect(dot(1)).toHaveStyle(FADED);
    expect(dot(2)).toHaveStyle(FADED);
    expect(screen.getByRole('button', { name: 'QR code 3 of 3' })).toBeOnTheScreen();

    const carousel = screen.getByTestId('qr-carousel');
    // Mid-swipe the dot stays; it moves once the list rests on the page.
    fireEvent.scroll(carousel, scrolledTo(1.5));
    // At 1.5 page widths the nearest page is half a width away, so settledPage gives undefined and
    // the dot in view stays.
    expect(dot(0)).toHaveStyle(FULL);
    fireEvent.scroll(carousel, scrolledTo(2));
    expect(dot(2)).toHaveStyle(FULL);
    expect(dot(0)).toHaveStyle(FADED);
    expect(dot(1)).toHaveStyle(FADED);
  });

  it('after a failed profile read shows no pages and no dots, and the text stays', async () => {
    renderWith(() => Promise.reject(new Error('Network Error')));
    // With an error, no data and no kept copy, loading is over and the carousel is drawn without
    // pages.
    expect(await screen.findByTestId('qr-carousel')).toBeOnTheScreen();
    expect(screen.queryByTestId('qr-loading')).toBeNull();
    expect(screen.queryByTestId('qr-page-0')).toBeNull();
    expect(screen.queryByTestId('qr-dots')).toBeNull();
    expect(screen.getByText(QR_TEXT)).toBeOnTheScreen();
  });

  it('keeps the codes it has when a later read of the profile fails', async () => {
    const fetcher = jest
      .fn<Promise<ParentProfile>, [string]>()
      .mockResolvedValueOnce({ id: 1, children: [entry(101, 'Emma', 'A')] })
      .mockRejectedValue(new Error('Network Error'));
    // Replaced when ReadsAgain renders. The component sits beside the screen under the same
    // provider, so its mutate repeats the read the screen depends on.
    let readAgain: () => Promise<unknown> = async () => undefined;
    function ReadsAgain() {
      readAgain = useParentProfile().mutate;
      return null;
    }
    renderWithProviders(
      <>
        <QRCode />
        <ReadsAgain />
      </>,
      { swr: { fetcher } },
    );
    await screen.findByText('Emma Parker');
    await act(() => readAgain());
    // The count shows that the failing second read really ran; without it the page could still be
    // there merely because nothing was read again.
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('qr-page-0')).toBeOnTheScreen();
    expect(qrLinks()[0].props.source.uri).toMatch(/data=A$/);
  });

  describe('without a network', () => {
    const EMMA = { id: 1, children: [entry(101, 'Emma', 'A'), entry(102, 'Noah', 'B')] };
    // The made-up link differs from the service's address, so a kept picture can be told from a
    // live one. The session generation is read at each call, not once when the tests are defined.
    const kept = () =>
      keepCheckInCodes(EMMA, (code) => `https://qr.test/${code}`, sessionGeneration());
    const savedLine = () => screen.queryByText('Saved copy: shown while there is no connection');
    // The kept copies are read after the profile; the list then draws its cells on a timer.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    it('shows the session’s kept codes, saying they are saved copies', async () => {
      await kept();
      renderWith(() => Promise.reject(new Error('Network Error')));
      await settle();
      expect(screen.getByText('Emma Parker')).toBeOnTheScreen();
      expect(qrSources()).toEqual(['saved:https://qr.test/A', 'saved:https://qr.test/B']);
      expect(savedLine()).toBeOnTheScreen();
    });

    it('draws the kept picture of a code whose picture the service cannot send', async () => {
      await kept();
      renderWith(async () => EMMA);
      await settle();
      expect(screen.getByText('Emma Parker')).toBeOnTheScreen();
      // The live profile is in use, so the saved line can only appear once a page reports that it
      // has drawn a kept picture.
      expect(savedLine()).toBeNull();
      fireEvent(qrLinks()[0], 'error');
      await settle();
      expect(savedLine()).toBeOnTheScreen();
      expect(qrSources()[0]).toBe('saved:https://qr.test/A');
      // One failed picture changes its own page only: the second child's code still comes from the
      // service.
      expect(qrSources()[1]).toMatch(/create-qr-code.*data=B$/);
    });
  });

  it('shows the kit placeholder for a QR picture that fails to load', async () => {
    renderWith(async () => ({ id: 1, children: [entry(101, 'Emma', 'A')] }));
    await screen.findByText('Emma Parker');
    // No copy is kept in this test, so the failed picture has nothing to fall back on but the
    // placeholder.
    fireEvent(qrLinks()[0], 'error');
    expect(screen.getByTestId('progressive-image-error')).toBeOnTheScreen();
  });
});

it('keeps the screen awake and bright while it shows, and gives it back on close', async () => {
  const fetcher = jest.fn(async () => ({ id: 1, children: [] }));
  const { unmount } = renderWithProviders(<QRCode />, { swr: { fetcher } });
  await screen.findByTestId('qr-carousel');
  expect(holdScreenAwakeAndBright).toHaveBeenCalledTimes(1);
  // Checked before unmount, because a release while the screen is still open would let it dim
  // during a scan.
  expect(release).not.toHaveBeenCalled();
  unmount();
  expect(release).toHaveBeenCalledTimes(1);
});

describe('settledPage', () => {
  // With pages 390 wide, 780.4 is 0.4 from page 2 and counts as resting. 585 lies 195 from the
  // nearest page, and 389 is exactly 1 away, which is already too far because the limit is below
  // 1. The negative offset is the right-to-left case, where only the distance counts.
  it.each([
    [0, 0],
    [390, 1],
    [780.4, 2],
    [585, undefined],
    [389, undefined],
    [-780, 2],
  ])('offset %p rests on page %p', (offset, page) => {
    expect(settledPage(offset, 390)).toBe(page);
  });
});
