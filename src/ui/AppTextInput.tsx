import { useEffect, useImperativeHandle, useRef, type ComponentType, type Ref } from 'react';
import {
  TextInput,
  type TextInputBlurEvent,
  type TextInputEndEditingEvent,
  type TextInputInstance,
  type TextInputKeyPressEvent,
  type TextInputProps,
  type TextInputSubmitEditingEvent,
} from 'react-native';
import { isOnePlus } from '@/services/platformInfo';
import { getTranslation } from '@/config/translation';
import { textStyles } from './styles';

export type AppTextInputHandle = { focus(): void; clear(): void; blur(): void };

export type AppTextInputProps = Omit<TextInputProps, 'ref'> & {
  ref?: Ref<AppTextInputHandle>;
};

const AUTOFOCUS_DELAY_MS = 800;

// The web toolkit knows submitting only as blurOnSubmit: true submits and blurs on Enter, in a
// multi-line field too; false submits a single-line field and lets Enter break a multi-line one.
// Its key press carries the browser's Shift state, and its blur event carries the final text
// as nativeEvent.text, as end-of-editing does: it has no end-of-editing event of its own.
type WebKeyPressEvent = TextInputKeyPressEvent & { nativeEvent: { shiftKey?: boolean } };
type WebBlurEvent = TextInputBlurEvent & TextInputEndEditingEvent;
type WebTextInputProps = Omit<TextInputProps, 'onKeyPress' | 'onBlur'> & {
  ref?: Ref<TextInputInstance>;
  blurOnSubmit?: boolean;
  onKeyPress?: (event: WebKeyPressEvent) => void;
  onBlur?: (event: WebBlurEvent) => void;
};
// The toolkit's own TextInput: only its props type is widened, by the web props above.
const WebTextInput = TextInput as ComponentType<WebTextInputProps>;

/** The text input every screen uses: translated placeholder, app text defaults, delayed autofocus. */
export function AppTextInput({
  ref,
  placeholder,
  style,
  autoFocus,
  submitBehavior = 'blurAndSubmit',
  onKeyPress,
  onSubmitEditing,
  onBlur,
  onEndEditing,
  multiline,
  ...props
}: AppTextInputProps) {
  const input = useRef<TextInputInstance | null>(null);

  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    clear: () => input.current?.clear(),
    blur: () => input.current?.blur(),
  }));

  // Focusing at once would open the keyboard during the screen's transition.
  useEffect(() => {
    if (!autoFocus) return undefined;
    const timer = setTimeout(() => input.current?.focus(), AUTOFOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [autoFocus]);

  // "submit" in a multi-line field: Enter submits and keeps the focus, and breaks no line.
  const submitsOnEnter = submitBehavior === 'submit' && multiline;
  const keyPress = submitsOnEnter
    ? (event: WebKeyPressEvent) => {
        onKeyPress?.(event);
        const { key, shiftKey } = event.nativeEvent;
        if (key === 'Enter' && !shiftKey) {
          event.preventDefault();
          // Submitting hands on the key press itself, as the toolkit does on a single line.
          onSubmitEditing?.(event as unknown as TextInputSubmitEditingEvent);
        }
      }
    : onKeyPress;

  // Editing ends when the field loses the focus.
  const blur = onEndEditing
    ? (event: WebBlurEvent) => {
        onBlur?.(event);
        onEndEditing(event);
      }
    : onBlur;

  return (
    <WebTextInput
      {...props}
      onBlur={blur}
      ref={input}
      multiline={multiline}
      placeholder={placeholder ? getTranslation(placeholder) : undefined}
      style={[
        textStyles.defaults,
        fieldLook,
        style,
        isOnePlus() && { fontFamily: 'Roboto-Regular' },
      ]}
      submitBehavior={submitBehavior}
      blurOnSubmit={submitBehavior === 'blurAndSubmit'}
      onKeyPress={keyPress}
      onSubmitEditing={onSubmitEditing}
    />
  );
}

// A browser's text field keeps a width of its own that stops it shrinking in a row; without it,
// a field in a row on a narrow phone pushes its neighbours (a unit, an "Add") out of the card.
const fieldLook = { minWidth: 0 } as const;
