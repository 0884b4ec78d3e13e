import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CompositionEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { Box, IconButton, InputAdornment, TextField } from '@mui/material';
import { h, t, w } from './theme/sizeUnits';
import { validateRequired, type Validator } from './validators';
import {
  useEnclosingForm,
  type FocusNode,
  type FormFieldHandle,
  type TextEditingController,
} from './formState';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'name' | 'none';
export type InputAction = 'done' | 'next' | 'search' | 'none';

/**
 * Emoji and symbol signs, matched over UTF-16 code units (no `u` flag): © ®, U+2000..U+3300 and
 * the surrogate pairs led by D83C, D83D or D83E.
 */
export const deniedCharacters =
  /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/g;
// What a pasted amount may carry besides its number: currency words and signs, grouping commas
// and blanks, a sign in front or "/-" behind.
const currencyWords = /(?:rs|npr|inr|rupees?)\.?|रु\.?|रू\.?|[₨₹]/gi;
const amountNoise = /[\s,+\-\u2212/]/g;

/**
 * An amount as the member meant it: every digit and the first decimal point, without currency
 * words, signs and grouping ("Rs 1,500.50" gives "1500.50"). A text that holds anything else
 * ("1e21") stays as it is, for the field's check to refuse with its message.
 */
export function filterDecimal(text: string): string {
  const stripped = text.replace(currencyWords, '').replace(amountNoise, '');
  if (!/^[0-9.]*$/.test(stripped)) return text;
  const point = stripped.indexOf('.');
  return point < 0 ? stripped : stripped.slice(0, point + 1) + stripped.slice(point + 1).replaceAll('.', '');
}

export interface InputFilterOptions {
  maxLength?: number;
  decimalOnly?: boolean;
  /** Whether the old text had no selected range (typing into a full field changes nothing then). */
  oldSelectionCollapsed?: boolean;
}

/**
 * The field's filters, in order: for decimals keep the amount, the length limit, deny the symbols.
 * The amount comes before the limit, so "Rs 1500" in a six-place field is 1500, not 150.
 */
export function applyInputFilters(
  oldText: string,
  newText: string,
  options: InputFilterOptions = {},
): string {
  const { maxLength, decimalOnly = false, oldSelectionCollapsed = true } = options;
  let text = decimalOnly ? filterDecimal(newText.replace(deniedCharacters, '')) : newText;
  if (maxLength !== undefined && maxLength >= 0) {
    const chars = Array.from(text);
    if (chars.length > maxLength) {
      text =
        Array.from(oldText).length === maxLength && oldSelectionCollapsed
          ? oldText
          : chars.slice(0, maxLength).join('');
    }
  }
  return text.replace(deniedCharacters, '');
}

function inputModeOf(
  keyboard: KeyboardType,
  decimalOnly: boolean,
): React.HTMLAttributes<HTMLInputElement>['inputMode'] {
  switch (keyboard) {
    case 'number':
      return decimalOnly ? 'decimal' : 'numeric';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'none':
      return 'none';
    default:
      return 'text';
  }
}

function focusNextField(from: HTMLInputElement): void {
  const scope = from.form ?? from.ownerDocument;
  const fields = Array.from(scope.querySelectorAll<HTMLInputElement>('input, textarea')).filter(
    (el) => !el.disabled && el.type !== 'hidden' && el.tabIndex >= 0,
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

export interface AppTextFieldProps {
  label?: string;
  /** Id of the title shown above the field, when the field has no label of its own. */
  labelledBy?: string;
  hint?: string;
  labelColor?: string;
  hintColor?: string;
  /** Smaller label and hint, no top inner padding. */
  compact?: boolean;
  disabled?: boolean;
  readOnly?: boolean;
  obscureText?: boolean;
  autofocus?: boolean;
  centerText?: boolean;
  decimalOnly?: boolean;
  maxLength?: number;
  keyboardType?: KeyboardType;
  inputAction?: InputAction;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /** Runs when the enclosing form validates; null turns checking off. Default: required. */
  validator?: Validator | null;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onSaved?: (text: string) => void;
  onTap?: () => void;
  suffixIcon?: ReactNode;
  suffixAction?: () => void;
  suffixIconColor?: string;
  /** Accessible name of the suffix button. */
  suffixLabel?: string;
  prefix?: ReactNode;
  plainPrefix?: boolean;
  fillColor?: string;
  borderColor?: string;
  name?: string;
  autoComplete?: string;
  testId?: string;
}

const noController = (): (() => void) => () => {};

/** The app's one text input; its message shows after the enclosing form validates. */
export function AppTextField(props: AppTextFieldProps): ReactNode {
  const {
    label,
    labelledBy,
    hint,
    labelColor = '#757575',
    hintColor = '#757575',
    compact = false,
    disabled = false,
    readOnly = false,
    obscureText = false,
    autofocus = false,
    centerText = false,
    decimalOnly = false,
    keyboardType = 'name',
    inputAction,
    controller,
    focusNode,
    suffixIcon,
    suffixIconColor = '#BDBDBD',
    suffixLabel,
    prefix,
    plainPrefix = false,
    fillColor = '#F5F5F5',
    borderColor = 'transparent',
    name,
    autoComplete,
    testId,
  } = props;

  // Callbacks and options are read when they fire, so a rebuilt element takes effect at once.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const [ownText, setOwnText] = useState('');
  const controlled = useSyncExternalStore(
    controller ? controller.subscribe : noController,
    controller ? controller.getText : () => '',
    controller ? controller.getText : () => '',
  );
  const text = controller ? controlled : ownText;
  const textRef = useRef(text);
  useLayoutEffect(() => {
    textRef.current = text;
  }, [text]);

  const [error, setError] = useState<string | null>(null);
  // While an input method composes, the raw text is shown and nothing is filtered.
  const [draft, setDraft] = useState<string | null>(null);
  const composing = useRef(false);
  const beforeComposition = useRef('');
  const selection = useRef({ start: 0, end: 0 });
  const pendingCaret = useRef<number | null>(null);
  const [, forceRender] = useState(0);
  const inputRef = useRef<HTMLInputElement | null>(null);

  const form = useEnclosingForm();
  useEffect(() => {
    if (!form) return;
    const handle: FormFieldHandle = {
      validate: () => {
        const validator =
          latest.current.validator === undefined ? validateRequired : latest.current.validator;
        const message = validator ? validator(textRef.current) : null;
        setError(message);
        return message === null;
      },
      save: () => latest.current.onSaved?.(textRef.current),
      reset: () => setError(null),
    };
    return form.register(handle);
  }, [form]);

  useEffect(() => {
    const el = inputRef.current;
    if (!focusNode) return;
    focusNode.element = el;
    return () => {
      if (focusNode.element === el) focusNode.element = null;
    };
  }, [focusNode]);

  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const el = inputRef.current;
    if (caret === null || !el) return;
    pendingCaret.current = null;
    if (el.ownerDocument.activeElement === el) el.setSelectionRange(caret, caret);
  });

  const setText = (next: string) => {
    if (controller) controller.text = next;
    else setOwnText(next);
  };

  const commit = (oldText: string, raw: string, caret: number | null) => {
    const { maxLength, decimalOnly: decimal } = latest.current;
    const collapsed = selection.current.start === selection.current.end;
    const filtered = applyInputFilters(oldText, raw, {
      maxLength,
      decimalOnly: decimal,
      oldSelectionCollapsed: collapsed,
    });
    if (filtered !== raw) {
      const removed = raw.length - filtered.length;
      const at =
        filtered === oldText ? selection.current.start : Math.max(0, (caret ?? raw.length) - removed);
      pendingCaret.current = Math.min(at, filtered.length);
      forceRender((n) => n + 1);
    }
    if (filtered !== oldText) {
      setText(filtered);
      latest.current.onChanged?.(filtered);
    }
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const raw = e.target.value;
    if (composing.current || (e.nativeEvent as InputEvent).isComposing) {
      setDraft(raw);
      return;
    }
    commit(textRef.current, raw, e.target.selectionStart);
  };

  const onCompositionStart = () => {
    composing.current = true;
    beforeComposition.current = textRef.current;
    setDraft(textRef.current);
  };

  const onCompositionEnd = (e: CompositionEvent<HTMLInputElement>) => {
    composing.current = false;
    setDraft(null);
    commit(beforeComposition.current, e.currentTarget.value, e.currentTarget.selectionStart);
  };

  const rememberSelection = () => {
    const el = inputRef.current;
    if (el) selection.current = { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    rememberSelection();
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || composing.current) return;
    e.preventDefault();
    const el = e.currentTarget;
    latest.current.onSubmitted?.(textRef.current);
    const action = latest.current.inputAction;
    if (action === 'next') focusNextField(el);
    else if (action === 'done' || action === 'search') el.blur();
  };

  const hasPrefix = prefix !== undefined && prefix !== null;
  const labelSize = t(compact ? 1.8 : 2);
  const outline = {
    borderColor,
    borderWidth: 1,
  };

  const prefixNode = !hasPrefix ? undefined : plainPrefix ? (
    <InputAdornment position="start" sx={{ mr: 0, maxHeight: 'none', height: 'auto' }}>
      {prefix}
    </InputAdornment>
  ) : (
    <InputAdornment position="start" sx={{ mr: 0, maxHeight: 'none', height: 'auto' }}>
      <Box sx={{ width: 125, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        {prefix}
        <Box sx={{ width: '1px', height: 30, bgcolor: '#E3E0EBEA', flexShrink: 0 }} />
      </Box>
    </InputAdornment>
  );

  const suffixNode =
    suffixIcon === undefined || suffixIcon === null ? undefined : (
      <InputAdornment position="end">
        <IconButton
          tabIndex={-1}
          disableRipple
          disableFocusRipple
          aria-label={suffixLabel}
          onClick={(e) => {
            // A suffix with its own action does only that; one without is part of the field's tap.
            if (!latest.current.suffixAction) return;
            e.stopPropagation();
            latest.current.suffixAction();
          }}
          sx={{ p: '8px', color: suffixIconColor, '&:hover': { bgcolor: 'transparent' } }}
        >
          {suffixIcon}
        </IconButton>
      </InputAdornment>
    );

  return (
    <TextField
      fullWidth
      variant="outlined"
      label={label}
      placeholder={hint}
      value={draft ?? text}
      onChange={onChange}
      disabled={disabled}
      autoFocus={autofocus}
      type={obscureText ? 'password' : 'text'}
      name={name}
      error={error !== null}
      helperText={error ?? undefined}
      inputRef={inputRef}
      data-testid={testId}
      // The pick runs from a tap anywhere on the field: on touch, the floating label moves away
      // on focus, so a release need not land on the input that the press went to.
      onClick={(e) => {
        // A click on the label is followed by the browser's own click on the input: count that one.
        const label = e.target instanceof Element ? e.target.closest('label') : null;
        if (label && e.currentTarget.contains(label)) return;
        if (!disabled) latest.current.onTap?.();
      }}
      slotProps={{
        input: {
          readOnly,
          startAdornment: prefixNode,
          endAdornment: suffixNode,
        },
        htmlInput: {
          inputMode: inputModeOf(keyboardType, decimalOnly),
          enterKeyHint: inputAction && inputAction !== 'none' ? inputAction : undefined,
          autoCapitalize: 'none',
          // What members type (accounts, names, amounts, numbers) is not kept for the next person
          // on the phone; a field that may be offered again says so itself.
          autoComplete: autoComplete ?? 'off',
          spellCheck: obscureText || keyboardType === 'email' || keyboardType === 'phone' ? false : undefined,
          onCompositionStart,
          onCompositionEnd,
          onSelect: rememberSelection,
          onKeyDown,
          // The name stays when the placeholder is gone, and an error text only describes the field.
          'aria-labelledby': label ? undefined : labelledBy,
          'aria-label': label || labelledBy ? undefined : hint,
          'aria-invalid': error !== null,
        },
        formHelperText: {
          sx: {
            mx: 0,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          },
        },
      }}
      sx={{
        '& .MuiInputLabel-root': {
          // The label moves on focus: it must never take a tap meant for the field.
          pointerEvents: 'none',
          color: labelColor,
          fontSize: labelSize,
          fontWeight: 400,
          ...(hasPrefix ? {} : { left: `calc(${w(3)} - 14px)` }),
        },
        '& .MuiInputLabel-root.Mui-focused': { color: labelColor },
        '& .MuiInputLabel-root.Mui-error': { color: 'error.main' },
        '& .MuiOutlinedInput-root': {
          bgcolor: fillColor,
          borderRadius: '8px',
          minHeight: 48,
          pl: 0,
          pr: 0,
          cursor: readOnly && props.onTap ? 'pointer' : undefined,
        },
        '& .MuiOutlinedInput-input': {
          pt: compact ? 0 : h(1),
          pb: 0,
          pl: hasPrefix ? 0 : w(3),
          pr: 0,
          minHeight: 30,
          textAlign: centerText ? 'center' : 'start',
          cursor: readOnly && props.onTap ? 'pointer' : undefined,
          '&::placeholder': { color: hintColor, opacity: 1, fontSize: labelSize, fontWeight: 400 },
        },
        '& .MuiOutlinedInput-root .MuiOutlinedInput-notchedOutline': outline,
        '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': outline,
        '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': outline,
        '& .MuiOutlinedInput-root.Mui-disabled .MuiOutlinedInput-notchedOutline': outline,
        '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': {
          borderColor: 'error.main',
          borderWidth: 1,
        },
      }}
    />
  );
}
