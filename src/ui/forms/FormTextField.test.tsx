import { screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { useFontScale } from '../../platform/fontScale';
import { renderWithProviders } from '../../test/render';
import { FormTextField } from './FormTextField';

jest.mock('../../platform/fontScale', () => ({ useFontScale: jest.fn(() => 1) }));

function Field() {
  const { control } = useForm({ defaultValues: { email: '' } });
  return <FormTextField control={control} name="email" label="Email" testID="field" />;
}

describe('FormTextField', () => {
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
