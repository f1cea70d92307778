/*
 * Binds `AuthInput` to one field of a react-hook-form form. `Controller` hands over the field's
 * value, change handler and error; the value goes down to the input, typed text goes back to the
 * form, and the error sets both the border and the line below.
 */
import { type Control, Controller, type FieldValues, type Path } from "react-hook-form";
import { View } from "react-native";

import { Detail } from "@/design-system/typography";

import { AuthInput, type AuthInputProps, AuthInputWrapper } from "./auth-input";

export type AuthControlledInputProps<T extends FieldValues> = Omit<AuthInputProps, "value" | "onChangeText"> & {
  control: Control<T>;
  name: Path<T>;
  label?: string;
  required?: boolean;
};

/** A form field with its label and an error line that keeps its height when empty, so the page never jumps. */
export function AuthControlledInput<T extends FieldValues>({
  control,
  name,
  label,
  required = false,
  ...inputProps
}: AuthControlledInputProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => (
        <AuthInputWrapper label={label} required={required} editable={inputProps.editable ?? true}>
          <View>
            <AuthInput
              value={typeof value === "string" ? value : ""}
              onChangeText={onChange}
              isError={Boolean(error)}
              {...inputProps}
              onBlur={(event) => {
                // The caller's handler runs first, then the form's own. Standing after the spread,
                // this handler keeps a caller's `onBlur` from replacing the form's, which marks
                // the field as touched.
                inputProps.onBlur?.(event);
                onBlur();
              }}
            />
            <Detail className="mt-1 text-deprecated-destructive" testID={`${String(name)}-error`}>
              {error?.message ?? " "}
            </Detail>
          </View>
        </AuthInputWrapper>
      )}
    />
  );
}
