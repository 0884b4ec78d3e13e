/*
 * Shows a short code as a row of boxes while one transparent input laid over them takes the
 * typing, pasting and focus. The text lives in the caller's controller: a change is cut to length
 * and written there, and the subscription draws the boxes anew. The boxes are hidden from
 * assistive technology, which meets the labelled input instead.
 */
import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import type { TextEditingController } from '../../../ui/formState';
import { black, borderGrey, fillGrey } from '../../../ui/theme/colors';

/**
 * Boxed code entry: one input under the boxes holds the text, box i shows character i as typed.
 * Filling the last box gives up the keyboard focus.
 */
export function PinBoxField({
  controller,
  length = 5,
  label,
  testId,
}: {
  controller: TextEditingController;
  length?: number;
  label: string;
  testId?: string;
}): ReactNode {
  const text = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  // The box to highlight is the next one to fill, held at the last box once the code is full. With
  // 5 boxes, 3 characters typed give index 3, the fourth box; 5 typed give min(5, 4) = 4.
  const active = Math.min(text.length, length - 1);

  return (
    <Box sx={{ position: 'relative', width: '100%' }} onClick={() => input.current?.focus()}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }} aria-hidden>
        {Array.from({ length }, (_, i) => (
          <Box
            key={i}
            sx={{
              width: w(14),
              height: h(7),
              borderRadius: h(1),
              border: `1.5px solid ${focused && i === active ? mainColor : borderGrey}`,
              bgcolor: fillGrey,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: t(2.8),
              fontWeight: 600,
              color: black,
            }}
          >
            {text.charAt(i)}
          </Box>
        ))}
      </Box>
      <input
        ref={input}
        value={text}
        aria-label={label}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        data-testid={testId}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // Cuts by code point, so that a surrogate pair is not split; pasting "123456" into 5
          // boxes keeps "12345". Characters other than digits pass too, as inputMode only chooses
          // the keyboard.
          const next = Array.from(e.target.value).slice(0, length).join('');
          controller.text = next;
          if (Array.from(next).length === length) e.target.blur();
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Enter would otherwise submit a surrounding form; here it just gives up the focus,
            // even when the code is incomplete.
            e.preventDefault();
            e.currentTarget.blur();
          }
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          background: 'transparent',
          fontSize: 16,
        }}
      />
    </Box>
  );
}
