/*
 * Renders the feed's day line with and without a navigation context and checks which element
 * carries the heading role. With a readable day and a navigator, a wrapper is the heading and the
 * text sits in a button; otherwise the text itself is the heading.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { renderWithProviders } from '../../test/render';
import { DayLine } from './DayLine';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

describe('the feed day line', () => {
  it('is a level-2 heading holding a button that opens the day on the Days screen', () => {
    // A bare navigate mock is enough as the navigation object, since the line calls nothing else
    // on it.
    const navigate = jest.fn();
    renderWithProviders(
      <NavigationContext.Provider value={{ navigate } as unknown as Navigation}>
        <DayLine day="2024-03-10" text="2024-03-10" />
      </NavigationContext.Provider>,
    );
    const button = screen.getByRole('button', { name: 'Open the summary of 2024-03-10' });
    expect(screen.getByTestId('feed-day-line').props.children).toBe('2024-03-10');
    const heading = screen.getByTestId('feed-day-heading');
    expect(heading.props).toMatchObject({ role: 'heading', 'aria-level': 2 });
    expect(heading).toContainElement(button);
    fireEvent.press(button);
    expect(navigate).toHaveBeenCalledWith('Drawer', {
      screen: 'Days',
      params: { day: '2024-03-10' },
    });
  });

  it('stays a plain heading for unreadable dates and outside a navigator', () => {
    renderWithProviders(
      <>
        <DayLine day={undefined} text="Unknown date" />
        <DayLine day="2024-03-10" text="2024-03-10" />
      </>,
    );
    // The first line lacks a day and the second a navigator; either one missing is enough to drop
    // the button.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual([
      'Unknown date',
      '2024-03-10',
    ]);
  });
});
