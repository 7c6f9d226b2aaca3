/*
 * Draws one Material UI text field whose value, error and focus all belong to the caller. Typed
 * text goes up through `onChange` as a plain string and Enter goes up through `onEnter`. Nothing
 * is stored here, so typing shows only once the caller passes the new value back.
 */
import { InputAdornment, TextField } from '@mui/material';
import { motion } from 'motion/react';
import type { FocusEvent, KeyboardEvent, ReactNode, Ref } from 'react';
import { AppIconView } from '../../../ui/app-icon';
import { brand, withAlpha } from '../../../ui/brand';
import type { AppIcon } from '../../../ui/icons';

export interface RegisterTextFieldProps {
  label: string;
  icon: AppIcon;
  value: string;
  onChange: (value: string) => void;
  /**
   * Undefined means no error. An empty string still marks the field as wrong, because the check is
   * against undefined and not for truthiness.
   */
  error?: string;
  /**
   * Steers the glow and the icon's size and colour. The gold border follows Material UI's own
   * `Mui-focused` class, so a stale value here would let the two disagree.
   */
  focused: boolean;
  inputRef: Ref<HTMLInputElement>;
  onFocus: () => void;
  /**
   * Hands on the whole event, because its `relatedTarget` tells which field gains the focus next.
   */
  onBlur: (event: FocusEvent<HTMLInputElement>) => void;
  onEnter: () => void;
  type?: 'text' | 'password' | 'tel' | 'email';
  inputMode?: 'text' | 'tel' | 'email';
  /** "auto" for names and words, which read in the direction of what is typed; "ltr" for addresses and numbers. */
  dir: 'auto' | 'ltr';
  enterKeyHint: 'next' | 'done';
  autoComplete?: string;
  trailing?: ReactNode;
}

/** One input of the wizard: a glow around its frame and a larger icon while it has the focus. */
export function RegisterTextField(props: RegisterTextFieldProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    // Keeps Enter from submitting a surrounding form, so what happens next is up to `onEnter`.
    event.preventDefault();
    props.onEnter();
  };
  return (
    <TextField
      fullWidth
      label={props.label}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      error={props.error !== undefined}
      helperText={props.error}
      type={props.type ?? 'text'}
      inputRef={props.inputRef}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
      onKeyDown={onKeyDown}
      autoComplete={props.autoComplete}
      sx={{
        '& .MuiOutlinedInput-root': {
          borderRadius: '14px',
          transition: 'box-shadow 250ms',
          boxShadow: props.focused ? `0 0 12px 1px ${withAlpha(brand.gold, 0.35)}` : 'none',
        },
        '& .MuiOutlinedInput-root.Mui-focused fieldset': { borderColor: brand.gold },
      }}
      slotProps={{
        htmlInput: { dir: props.dir, inputMode: props.inputMode ?? 'text', enterKeyHint: props.enterKeyHint },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <motion.span
                animate={{ scale: props.focused ? 1.15 : 1 }}
                transition={{ duration: 0.2 }}
                style={{ display: 'inline-flex' }}
              >
                <AppIconView
                  icon={props.icon}
                  sx={{ color: props.focused ? brand.gold : 'text.secondary' }}
                />
              </motion.span>
            </InputAdornment>
          ),
          endAdornment: props.trailing ? (
            <InputAdornment position="end">{props.trailing}</InputAdornment>
          ) : null,
        },
      }}
    />
  );
}
