/*
 * Holds one text field's state: its text from a controller or from local state, the raw draft
 * during composition, and the message shown under it. An edit goes from the change handler through
 * commit, which runs the input filters, stores the refusal, then sets the text and calls onChanged
 * if the text differs. Callbacks and options come through the shared latest ref and the current
 * text through textRef, so a form handle registered earlier still reads current values. In the
 * returned message a refusal takes precedence over the form's error.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CompositionEvent,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { translate } from '../../l10n/translate';
import { validateRequired } from '../validators';
import { useEnclosingForm, type FocusNode, type FormFieldHandle } from '../formState';
import { applyInputFilters, type InputRefusal } from './inputFilters';
import type { AppTextFieldProps } from './fieldProps';

/**
 * React resubscribes whenever the subscribe function's identity changes, so this empty one is
 * created once for the module.
 */
const noController = (): (() => void) => () => {};

function focusNextField(from: HTMLInputElement): void {
  const scope = from.form ?? from.ownerDocument;
  // querySelectorAll returns document order, so the entry after the current field is the next one
  // down; disabled, hidden and negative-tabindex fields are skipped. With three fields the last
  // has index 2 and fields[3] is undefined, so it blurs.
  const fields = Array.from(scope.querySelectorAll<HTMLInputElement>('input, textarea')).filter(
    (el) => !el.disabled && el.type !== 'hidden' && el.tabIndex >= 0,
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** What the field says under itself when it did not take an edit. */
function refusalText(refusal: InputRefusal, maxLength: number | undefined): string {
  return refusal === 'secondPoint'
    ? translate('secondPointErr')
    : translate('tooLongErr').replaceAll('max', String(maxLength ?? 0));
}

/** Registers the field with the enclosing form: its check, its save and its reset. */
function useFormField(
  latest: RefObject<AppTextFieldProps>,
  textRef: RefObject<string>,
  setError: (message: string | null) => void,
  setRefusal: (refusal: InputRefusal | null) => void,
): void {
  const form = useEnclosingForm();
  useEffect(() => {
    if (!form) return;
    const handle: FormFieldHandle = {
      validate: () => {
        // Only undefined picks the default; `??` would also replace null and turn checking back
        // on.
        const validator =
          latest.current.validator === undefined ? validateRequired : latest.current.validator;
        const message = validator ? validator(textRef.current) : null;
        // A leftover refusal would hide the check's message, since a refusal is shown first.
        setRefusal(null);
        setError(message);
        return message === null;
      },
      save: () => latest.current.onSaved?.(textRef.current),
      reset: () => {
        setRefusal(null);
        setError(null);
      },
    };
    // The value register returns serves as the effect's cleanup, run when the form changes or the
    // field unmounts.
    return form.register(handle);
  }, [form, latest, textRef, setError, setRefusal]);
}

function useFocusNode(focusNode: FocusNode | undefined, inputRef: RefObject<HTMLInputElement | null>): void {
  useEffect(() => {
    const el = inputRef.current;
    if (!focusNode) return;
    focusNode.element = el;
    return () => {
      // By cleanup time another field may have claimed the node, and its element must stay.
      if (focusNode.element === el) focusNode.element = null;
    };
  }, [focusNode, inputRef]);
}

/** The field's text (its controller's or its own), kept and read back. */
function useText(props: AppTextFieldProps) {
  const { controller } = props;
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
  const setText = (next: string) => {
    if (controller) controller.text = next;
    else setOwnText(next);
  };
  return { text, textRef, setText };
}

/**
 * Typing into the field: the text is filtered as typed (not while an input method composes), the
 * caret stays where the member typed, an edit the filters refuse leaves the text as it was and
 * says why, and Enter runs the field's action.
 */
function useTyping(
  latest: RefObject<AppTextFieldProps>,
  textRef: RefObject<string>,
  setText: (next: string) => void,
  inputRef: RefObject<HTMLInputElement | null>,
  setRefusal: (refusal: InputRefusal | null) => void,
) {
  // While an input method composes, the raw text is shown and nothing is filtered.
  const [draft, setDraft] = useState<string | null>(null);
  const composing = useRef(false);
  const beforeComposition = useRef('');
  const selection = useRef({ start: 0, end: 0 });
  const pendingCaret = useRef<number | null>(null);
  const [, forceRender] = useState(0);

  // With no dependency list this runs after every commit of the field, and does nothing unless a
  // caret is pending. Clearing the pending value keeps later renders from moving the caret again.
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const el = inputRef.current;
    if (caret === null || !el) return;
    pendingCaret.current = null;
    if (el.ownerDocument.activeElement === el) el.setSelectionRange(caret, caret);
  });

  const commit = (oldText: string, raw: string, caret: number | null) => {
    const { maxLength, decimalOnly } = latest.current;
    const { text: filtered, refusal } = applyInputFilters(oldText, raw, { maxLength, decimalOnly });
    setRefusal(refusal);
    if (filtered !== raw) {
      const removed = raw.length - filtered.length;
      // If the text ends up unchanged, the caret returns to where the selection began; otherwise
      // the number of removed characters is taken off it. Pasting "Rs 1,500" into an empty decimal
      // field leaves the caret at 8; "1500" is 4 shorter, so it lands at 4.
      const at =
        filtered === oldText ? selection.current.start : Math.max(0, (caret ?? raw.length) - removed);
      pendingCaret.current = Math.min(at, filtered.length);
      // A repeated refusal changes no other state, so without this React could skip the render and
      // the caret effect would not run.
      forceRender((n) => n + 1);
    }
    if (filtered !== oldText) {
      setText(filtered);
      latest.current.onChanged?.(filtered);
    }
  };

  const rememberSelection = () => {
    const el = inputRef.current;
    if (el) selection.current = { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
  };

  const handlers = {
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      const raw = e.target.value;
      if (composing.current || (e.nativeEvent as InputEvent).isComposing) {
        setDraft(raw);
        return;
      }
      commit(textRef.current, raw, e.target.selectionStart);
    },
    onCompositionStart: () => {
      composing.current = true;
      beforeComposition.current = textRef.current;
      setDraft(textRef.current);
    },
    onCompositionEnd: (e: CompositionEvent<HTMLInputElement>) => {
      composing.current = false;
      setDraft(null);
      // The whole composition is judged as one edit: a refusal goes back to the text from before
      // it began.
      commit(beforeComposition.current, e.currentTarget.value, e.currentTarget.selectionStart);
    },
    onSelect: rememberSelection,
    onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => {
      // keydown fires before the browser applies the key, so this records the selection as it was
      // before the edit.
      rememberSelection();
      // Enter during composition confirms the input method's text, so it must not submit.
      if (e.key !== 'Enter' || e.nativeEvent.isComposing || composing.current) return;
      e.preventDefault();
      const el = e.currentTarget;
      latest.current.onSubmitted?.(textRef.current);
      const action = latest.current.inputAction;
      if (action === 'next') focusNextField(el);
      else if (action === 'done' || action === 'search') el.blur();
    },
  };
  return { draft, handlers };
}

/** What the field edits: its text, its typing, its form's check and its focus node. */
export function useFieldText(props: AppTextFieldProps) {
  // Callbacks and options are read when they fire, so a rebuilt element takes effect at once.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { text, textRef, setText } = useText(props);
  const [error, setError] = useState<string | null>(null);
  const [refusal, setRefusal] = useState<InputRefusal | null>(null);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const { draft, handlers } = useTyping(latest, textRef, setText, inputRef, setRefusal);
  useFormField(latest, textRef, setError, setRefusal);
  useFocusNode(props.focusNode, inputRef);
  const shown = refusal === null ? error : refusalText(refusal, props.maxLength);
  return { value: draft ?? text, error: shown, inputRef, latest, handlers };
}
