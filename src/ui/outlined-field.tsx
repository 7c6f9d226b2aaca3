import {
  FormControl,
  FormHelperText,
  InputLabel,
  OutlinedInput,
  type OutlinedInputProps,
} from '@mui/material';
import { type ReactNode, useId } from 'react';

/**
 * An outlined text field with a floating label and a helper line, as MUI's TextField draws it, built from
 * its parts: TextField also brings the select menu and its popover, which a plain field never opens.
 */
export function OutlinedField(
  props: Omit<OutlinedInputProps, 'label' | 'error'> & {
    label: string;
    /** Shown under the field, in the error colour. */
    errorText?: string;
    startIcon?: ReactNode;
    endIcon?: ReactNode;
  },
) {
  const { label, errorText, startIcon, endIcon, fullWidth, ...input } = props;
  const id = useId();
  const helperId = `${id}-helper`;
  const failed = errorText !== undefined;
  return (
    <FormControl fullWidth={fullWidth} error={failed} variant="outlined">
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        {...input}
        id={id}
        label={label}
        startAdornment={startIcon}
        endAdornment={endIcon}
        aria-describedby={failed ? helperId : undefined}
      />
      {failed && <FormHelperText id={helperId}>{errorText}</FormHelperText>}
    </FormControl>
  );
}
