/*
 * Runs FormTextField inside a real form engine, with the font scale mocked so that each case can
 * set the text size. The first suite checks on which side of the size threshold the label moves
 * above the field. The second submits a two-field form whose resolver refuses the empty field,
 * then follows the refusal to the field's marking, its error line and the focus.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useForm } from 'react-hook-form';

import { useFontScale } from '../../platform/fontScale';
import { renderWithProviders } from '../../test/render';
import { FormTextField } from './FormTextField';

// Jest lifts this call above the imports, so the field reads the mocked scale.
jest.mock('../../platform/fontScale', () => ({ useFontScale: jest.fn(() => 1) }));

function Field() {
  const { control } = useForm({ defaultValues: { email: '' } });
  return <FormTextField control={control} name="email" label="Email" testID="field" />;
}

describe('FormTextField', () => {
  // The threshold itself counts as large: 1.3 keeps the floating label, 1.5 already moves it.
  it.each([
    [1, false],
    [1.3, false],
    [1.5, true],
    [2, true],
  ])('at %d times the text size the label stands above the field: %s', (scale, above) => {
    jest.mocked(useFontScale).mockReturnValue(scale);
    renderWithProviders(<Field />);
    // The input carries its label as its name either way.
    expect(screen.getByTestId('field').props.accessibilityLabel).toBe('Email');
    // Drawn above, the label is hidden from assistive technology, which reads the field's name.
    const drawnAbove = screen
      .queryAllByText('Email', { includeHiddenElements: true })
      .some((text) => text.props['aria-hidden'] === true);
    expect(drawnAbove).toBe(above);
  });
});

describe('a refused submit', () => {
  type Values = { first: string; second: string };
  // With the defaults below, only `second` is empty, so the result is no values and one error
  // under `second`.
  const resolver = async (values: Values) => {
    const errors: Record<string, { type: string; message: string }> = {};
    if (!values.first) errors.first = { type: 'required', message: 'First is missing' };
    if (!values.second) errors.second = { type: 'required', message: 'Second is missing' };
    return { values: Object.keys(errors).length ? {} : values, errors };
  };
  // The kit's input hands out a new handle on every render: each one is watched.
  let focused: string[] = [];
  const watched = new WeakSet<object>();

  function TwoFields() {
    const { control, handleSubmit } = useForm<Values>({
      resolver,
      defaultValues: { first: 'filled', second: '' },
    });
    return (
      <>
        {(['first', 'second'] as const).map((name) => (
          <FormTextField
            key={name}
            control={control}
            name={name}
            label={name}
            testID={name}
            errorTestID={`${name}-error`}
            inputRef={(node) => {
              // A ref is also called with null when it detaches; a handle wrapped twice would
              // record one focus twice.
              if (!node || watched.has(node)) return;
              watched.add(node);
              // Bound before the replacement below, which would otherwise call itself without end.
              const focus = node.focus.bind(node);
              node.focus = () => {
                focused.push(name);
                focus();
              };
            }}
          />
        ))}
        <Text testID="submit" onPress={() => void handleSubmit(() => undefined)()}>
          Submit
        </Text>
      </>
    );
  }

  it('marks the refused field, ties its line to it and moves the focus there', async () => {
    focused = [];
    renderWithProviders(<TwoFields />);
    fireEvent.press(screen.getByTestId('submit'));
    // The resolver is asynchronous, so the error line must be awaited before any prop is read.
    const line = await screen.findByTestId('second-error');
    const second = screen.getByTestId('second');
    expect(second.props['aria-invalid']).toBe(true);
    expect(second.props['aria-describedby']).toBe(line.props.nativeID);
    // Without this, the comparison above would also pass with both sides undefined.
    expect(line.props.nativeID).toEqual(expect.any(String));
    // The valid field stays unmarked and undescribed.
    expect(screen.getByTestId('first').props['aria-invalid']).toBe(false);
    expect(screen.getByTestId('first').props['aria-describedby']).toBeUndefined();
    expect(focused).toContain('second');
    expect(focused).not.toContain('first');
  });
});
