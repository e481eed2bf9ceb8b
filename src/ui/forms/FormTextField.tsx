import { useId, type Ref, type RefCallback } from 'react';
import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { Platform, StyleSheet, Text, type TextInput as NativeTextInput } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { useFontScale } from '../../platform/fontScale';
import { useLayoutRTL } from '../../platform/layoutDirection';
import { Colors, Font } from '../theme';
import { ErrorLine } from './ErrorLine';

type FormTextFieldProps<T extends FieldValues> = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'error' | 'ref'
> & {
  control: Control<T>;
  name: FieldPath<T>;
  /** Turns a rule's message into the shown text (a lookup when the schema holds text keys). */
  formatError?: (message: string) => string;
  /** The error line keeps its height while the field is valid. */
  keepErrorPlace?: boolean;
  errorTestID?: string;
  inputRef?: Ref<NativeTextInput>;
};

/** A text input bound to one form field, with that field's error line under it. */
export function FormTextField<T extends FieldValues>({
  control,
  name,
  formatError,
  keepErrorPlace,
  errorTestID,
  inputRef,
  style,
  left,
  right,
  ...inputProps
}: FormTextFieldProps<T>) {
  // The kit places its adornments by left and right, which only devices swap right to left.
  const rtl = useLayoutRTL();
  const swapSides = Platform.OS === 'web' && rtl;
  // From 150 % text on, a floating label no longer fits in the field's one line: it stands
  // above the field instead, where it can wrap.
  const labelAbove =
    useFontScale() >= LABEL_ABOVE_FROM_SCALE && typeof inputProps.label === 'string';
  const fieldName = typeof inputProps.label === 'string' ? inputProps.label : undefined;
  const errorId = `${useId()}-error`;
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur, ref }, fieldState: { error } }) => {
        const message = error?.message;
        const shownMessage = message && formatError ? formatError(message) : message;
        return (
          <>
            {labelAbove ? (
              <Text style={[Font.h4, styles.labelAbove]} aria-hidden>
                {fieldName}
              </Text>
            ) : null}
            <TextInput
              // The form engine focuses the first refused field through its own ref.
              ref={bothRefs(ref, inputRef)}
              // The floating label is drawn apart from the input; this ties it to the field.
              accessibilityLabel={inputProps.accessibilityLabel ?? fieldName}
              {...inputProps}
              label={labelAbove ? undefined : inputProps.label}
              left={swapSides ? (right ?? (left ? LABEL_ROOM : undefined)) : left}
              right={swapSides ? left : right}
              value={typeof value === 'string' ? value : ''}
              onChangeText={onChange}
              onBlur={onBlur}
              error={error !== undefined}
              aria-invalid={error !== undefined}
              aria-describedby={shownMessage ? errorId : undefined}
              style={[styles.input, style]}
            />
            <ErrorLine
              id={errorId}
              message={shownMessage}
              keepPlace={keepErrorPlace}
              testID={errorTestID}
            />
          </>
        );
      }}
    />
  );
}

const LABEL_ABOVE_FROM_SCALE = 1.5;

// The kit moves a resting label clear of a leading icon only; a browser's right-to-left field has
// its icon trailing, by the kit's reckoning, so an empty one stands in the lead to make that room.
const LABEL_ROOM = (
  <TextInput.Icon icon={() => null} aria-hidden tabIndex={-1} disabled pointerEvents="none" />
);

function bothRefs<T>(first: RefCallback<T>, second: Ref<T> | undefined): RefCallback<T> {
  return (node) => {
    first(node);
    if (typeof second === 'function') second(node);
    else if (second) second.current = node;
  };
}

const styles = StyleSheet.create({
  input: { backgroundColor: Colors.white },
  labelAbove: { marginBottom: 4 },
});
