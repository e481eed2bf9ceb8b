import type { Ref } from 'react';
import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { Colors } from '../theme';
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
  ...inputProps
}: FormTextFieldProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => {
        const message = error?.message;
        return (
          <>
            <TextInput
              ref={inputRef}
              // The floating label is drawn apart from the input; this ties it to the field.
              accessibilityLabel={
                inputProps.accessibilityLabel ??
                (typeof inputProps.label === 'string' ? inputProps.label : undefined)
              }
              {...inputProps}
              value={typeof value === 'string' ? value : ''}
              onChangeText={onChange}
              onBlur={onBlur}
              error={error !== undefined}
              style={[styles.input, style]}
            />
            <ErrorLine
              message={message && formatError ? formatError(message) : message}
              keepPlace={keepErrorPlace}
              testID={errorTestID}
            />
          </>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: Colors.white },
});
