/*
 * Plays the native image's load events by hand and checks which layer is visible after each: the
 * picture, the grey box or the failure picture. No real loading is awaited, so the order of the
 * fired events is what each test is about. Loading and failure are separate states in the
 * component, and both picture layers stay transparent until loading ends.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme';
import { ProgressiveImage } from './ProgressiveImage';

const SRC = 'https://media.example.test/photos/42.jpg';

/**
 * Flattening merges the style array with later entries winning, so the checks see the values that
 * take effect.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

function image() {
  return screen.getByTestId('progressive-image');
}

describe('ProgressiveImage', () => {
  it('asks for the picture at the shown size and covers it with a grey box while loading', () => {
    render(<ProgressiveImage src={SRC} size={80} />);

    expect(image().props.source).toEqual({ uri: SRC, width: 80, height: 80 });
    expect(image().props.resizeMode).toBe('stretch');
    // The picture is mounted but transparent from the first render, since loading starts out true
    // before any event.
    expect(styleOf('progressive-image')).toMatchObject({ width: 80, height: 80, opacity: 0 });
    expect(styleOf('progressive-image-loading')).toMatchObject({
      width: 80,
      height: 80,
      backgroundColor: Colors.gray2,
      position: 'absolute',
    });
    expect(screen.queryByTestId('progressive-image-error')).toBeNull();
  });

  it('shows the picture alone once it has loaded', () => {
    render(<ProgressiveImage src={SRC} size={80} />);

    fireEvent(image(), 'loadStart');
    expect(screen.getByTestId('progressive-image-loading')).toBeOnTheScreen();
    fireEvent(image(), 'loadEnd');

    expect(styleOf('progressive-image').opacity).toBe(1);
    expect(screen.queryByTestId('progressive-image-loading')).toBeNull();
    expect(screen.queryByTestId('progressive-image-error')).toBeNull();
  });

  it('keeps the grey box through a failed attempt, then shows the placeholder picture', () => {
    render(<ProgressiveImage src={SRC} size={80} />);

    fireEvent(image(), 'loadStart');
    // The error event alone sets only the failure state; loading stays true until loadEnd, so the
    // box remains.
    fireEvent(image(), 'error', { nativeEvent: { error: 'not found' } });
    // Failure comes before load end: the placeholder waits, still hidden, under the grey box.
    expect(screen.getByTestId('progressive-image-loading')).toBeOnTheScreen();
    expect(styleOf('progressive-image-error').opacity).toBe(0);

    fireEvent(image(), 'loadEnd');
    expect(screen.queryByTestId('progressive-image-loading')).toBeNull();
    expect(styleOf('progressive-image-error')).toMatchObject({ width: 80, height: 80, opacity: 1 });
    expect(screen.getByTestId('progressive-image-error').props.resizeMode).toBe('stretch');
  });

  it('keeps both placeholders square under a round, cropped image', () => {
    render(
      <ProgressiveImage
        src={SRC}
        size={60}
        customStyles={{ borderRadius: 30 }}
        resizeMode="cover"
      />,
    );
    // No loadStart is needed first, because the component already begins in its loading state.
    fireEvent(image(), 'error', { nativeEvent: { error: 'offline' } });

    expect(styleOf('progressive-image').borderRadius).toBe(30);
    expect(image().props.resizeMode).toBe('cover');
    // The radius of 30 belongs to the image alone; the overlays take just the size of 60, and the
    // failure picture keeps its own stretch mode.
    expect(styleOf('progressive-image-loading').borderRadius).toBeUndefined();

    fireEvent(image(), 'loadEnd');
    expect(styleOf('progressive-image-error').borderRadius).toBeUndefined();
    expect(screen.getByTestId('progressive-image-error').props.resizeMode).toBe('stretch');
  });

  it('drops an earlier failure when a new load succeeds', () => {
    const { rerender } = render(<ProgressiveImage src={SRC} size={40} />);
    fireEvent(image(), 'loadStart');
    fireEvent(image(), 'error', { nativeEvent: { error: 'timeout' } });
    fireEvent(image(), 'loadEnd');
    expect(screen.getByTestId('progressive-image-error')).toBeOnTheScreen();

    // Rerendering keeps the same instance and its failure state, so a new address alone does not
    // clear it; the loadStart that follows does.
    rerender(<ProgressiveImage src={`${SRC}?retry=1`} size={40} />);
    fireEvent(image(), 'loadStart');
    fireEvent(image(), 'loadEnd');

    expect(screen.queryByTestId('progressive-image-error')).toBeNull();
    expect(styleOf('progressive-image').opacity).toBe(1);
  });
});
