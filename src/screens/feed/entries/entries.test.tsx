/*
 * Checks what the feed card's parts draw and where a tap on them leads. Navigation is replaced by
 * one shared mock, so a tap is judged by the route name and parameters it passes and no other
 * screen is mounted. The header and day-log cases are about what is left out when a value is
 * empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { BadgeEntry } from './BadgeEntry';
import { DayLogEntry } from './DayLogEntry';
import { EntryHeader } from './EntryHeader';
import { ImageEntry } from './ImageEntry';
import { VideoEntry } from './VideoEntry';

/**
 * Jest lets a hoisted factory refer to an outer variable only if its name starts with `mock`, so
 * the prefix has to stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The mock is read when a component calls the hook, not when the factory runs; by then the
  // constant above has been initialised.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

beforeEach(() => mockNavigate.mockClear());

/**
 * A complete author; each test spreads it and empties just the fields it is about.
 */
const author = {
  uri: 'http://m/sarah.jpg',
  firstName: 'Sarah',
  lastName: 'Johnson',
  time: '08:15',
};

describe('EntryHeader', () => {
  it('shows the author row, then the text after a gap', () => {
    renderWithProviders(<EntryHeader {...author} text="Hello" />);
    expect(screen.getByText('Sarah')).toBeOnTheScreen();
    expect(screen.getByText('Johnson')).toBeOnTheScreen();
    expect(screen.getByTestId('entry-time').props.children).toBe('08:15');
    expect(screen.getByTestId('entry-text').props.children).toBe('Hello');
  });

  // Either value missing is enough to drop the whole row, even though the last name and the time
  // are still given.
  it.each([
    ['no avatar', { uri: '' }],
    ['no first name', { firstName: '' }],
  ])('draws no author row, name or time with %s, but keeps the text', (_, change) => {
    renderWithProviders(<EntryHeader {...author} {...change} text="Hello" />);
    expect(screen.queryByTestId('entry-author')).toBeNull();
    expect(screen.queryByText('Johnson')).toBeNull();
    expect(screen.queryByTestId('entry-time')).toBeNull();
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    // The one spacer left is the gap above the text; the horizontal one went away with the author
    // row.
    expect(screen.getAllByTestId('spacer')).toHaveLength(1);
  });

  it('leaves out an empty text and an empty time', () => {
    renderWithProviders(<EntryHeader {...author} time="" text="" />);
    expect(screen.getByTestId('entry-author')).toBeOnTheScreen();
    expect(screen.queryByTestId('entry-text')).toBeNull();
    expect(screen.queryByTestId('entry-time')).toBeNull();
  });
});

describe('the tappable bodies', () => {
  it('a badge opens its detail with the whole record, tagged skill.<id>.item', () => {
    const badge = { id: 7, image: 'http://m/b.png', title: 'Helper', description: 'Tidied up' };
    renderWithProviders(<BadgeEntry badge={badge} />);
    expect(screen.getByTestId('shared-skill.7.item')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Helper' }));
    expect(mockNavigate).toHaveBeenCalledWith('BadgeItem', { badge });
  });

  // The address serves as the id too, so it also ends up inside the shared element's tag.
  it('a photo opens the image viewer with its address as link and id', () => {
    const uri = 'http://m/p.jpg';
    renderWithProviders(<ImageEntry uri={uri} imgId={uri} />);
    expect(screen.getByTestId(`shared-gallery.${uri}.item`)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('entry-image'));
    expect(mockNavigate).toHaveBeenCalledWith('GalleryItem', { imgLink: uri, imgId: uri });
  });

  it('a video opens the player with its address and poster, under a veil at 0.4', async () => {
    renderWithProviders(<VideoEntry videoUri="http://m/s.m3u8" imgUri="http://m/poster.jpg" />);
    // Let the icon font settle.
    await act(async () => undefined);
    expect(StyleSheet.flatten(screen.getByTestId('entry-video-veil').props.style).opacity).toBe(
      0.4,
    );
    // The poster has to fit inside the square whole instead of being cropped to fill it.
    expect(screen.getByTestId('progressive-image').props.resizeMode).toBe('contain');
    fireEvent.press(screen.getByTestId('entry-video'));
    expect(mockNavigate).toHaveBeenCalledWith('MediaItem', {
      videoLink: 'http://m/s.m3u8',
      imgLink: 'http://m/poster.jpg',
    });
  });

  it('a day log without a picture draws nothing', () => {
    renderWithProviders(<DayLogEntry uri="" />);
    expect(screen.queryByTestId('progressive-image')).toBeNull();
  });
});
