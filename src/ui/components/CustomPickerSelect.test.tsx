/*
 * Checks the labelled picker by reading the props of the rendered native control and by sending it
 * change events. The caller owns the selected value, so the tests look both at what is reported
 * through the callback and at what the control goes on showing. Rendering goes through a helper
 * that waits for the icon font.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme';
import { CustomPickerSelect } from './CustomPickerSelect';

const LANGUAGES = [
  { label: 'English', value: 'en' },
  { label: 'Français', value: 'fr' },
  { label: 'العربية', value: 'ar' },
];

// The chevron's icon font loads asynchronously; let it finish before looking.
async function renderPicker(ui: ReactElement) {
  render(ui);
  await act(async () => {});
}

// The picker control reports a choice as a native change event with the entry's value and index.
function pick(value: string, index: number) {
  fireEvent(screen.getByTestId('picker-select'), 'change', {
    nativeEvent: { newValue: value, newIndex: index },
  });
}

describe('CustomPickerSelect', () => {
  it('offers exactly the items, shows the given value and puts the label above the field', async () => {
    await renderPicker(
      <CustomPickerSelect
        items={LANGUAGES}
        value="fr"
        onValueChange={jest.fn()}
        text="Change language"
      />,
    );
    const picker = screen.getByTestId('picker-select');
    expect(picker.props.items.map((item: { label: string }) => item.label)).toEqual([
      'English',
      'Français',
      'العربية',
    ]);
    // The control is driven by position: 'fr' is the second entry, hence index 1.
    expect(picker.props.selectedIndex).toBe(1);

    const label = screen.getByText('Change language');
    expect(StyleSheet.flatten(label.props.style).color).toBe(Colors.black2);
    const spacer = screen.getByTestId('spacer');
    // The gap under the label is a Spacer of size 5, whose top margin is one point less.
    expect(StyleSheet.flatten(spacer.props.style).marginTop).toBe(4);
  });

  it.each([undefined, ''])('without text (%j) has no label and no spacer', async (text) => {
    await renderPicker(
      <CustomPickerSelect items={LANGUAGES} value="en" onValueChange={jest.fn()} text={text} />,
    );
    expect(screen.queryByTestId('spacer')).toBeNull();
    expect(screen.queryByText('Change language')).toBeNull();
    expect(screen.getByTestId('picker-select')).toBeOnTheScreen();
  });

  it('reports the picked item and keeps showing the value its caller passes', async () => {
    const onValueChange = jest.fn();
    await renderPicker(
      <CustomPickerSelect items={LANGUAGES} value="en" onValueChange={onValueChange} />,
    );

    pick('ar', 2);

    expect(onValueChange).toHaveBeenCalledWith('ar');
    // The caller still passes 'en', so index 0 stays selected although 'ar' was reported.
    expect(screen.getByTestId('picker-select').props.selectedIndex).toBe(0);
  });

  it('hands back the item value itself, not the text form the browser reports', async () => {
    const onValueChange = jest.fn();
    const items = [
      { label: 'One', value: 1 },
      { label: 'Two', value: 2 },
    ];
    await renderPicker(
      <CustomPickerSelect items={items} value={1} onValueChange={onValueChange} />,
    );

    // The event carries the string '2' with index 1; the component looks up items[1] and reports
    // its number 2, which the matcher tells apart from the string.
    pick('2', 1);

    expect(onValueChange).toHaveBeenCalledWith(2);
  });
});
