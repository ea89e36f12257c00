/*
 * Shows a one-line password row: a text field and, beside it, an eye button that switches the text
 * between hidden and readable. The typed text lives in the field itself and reaches the parent
 * through `onChangeText`; the only state held here is whether it is visible. A parent that passes
 * a `ref` gets a small handle whose calls are forwarded to the inner field.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, TouchableOpacity, View, type TextInputEndEditingEvent } from 'react-native';
import { getTranslation } from '@/config/translation';
import { AppTextInput, type AppTextInputHandle } from '@/ui/AppTextInput';
import { MaterialCommunityIcons } from '@/ui/iconFamilies';
import { colors, styleValues } from '@/ui/theme';

export type PasswordInputHandle = { focus(): void; clear(): void };

export type PasswordInputProps = {
  ref?: Ref<PasswordInputHandle>;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  onEndEditing?: (event: TextInputEndEditingEvent) => void;
  showingError?: boolean;
  /** The text shown when the field appears again, so a field that was hidden keeps its text. */
  defaultValue?: string;
};

const EYE_SIZE = 25;
const EYE_REACH = 29;

/** A password field with an eye that shows or hides what was typed. */
export function PasswordInput({
  ref,
  placeholder = 'Password',
  onChangeText,
  onEndEditing,
  showingError = false,
  defaultValue,
}: PasswordInputProps) {
  // Starts hidden at each mount, so a field that is removed and shown again hides its text even
  // when `defaultValue` brings it back.
  const [visible, setVisible] = useState(false);
  const field = useRef<AppTextInputHandle | null>(null);

  // The parent gets these two calls and not the field's own handle. `field.current` is read when a
  // call is made, so a call while no field is mounted does nothing.
  useImperativeHandle(ref, () => ({
    focus: () => field.current?.focus(),
    clear: () => field.current?.clear(),
  }));

  // Either `false`, which React Native skips in a style array, or the red background. It must come
  // last in both arrays to win over the grey, and both halves take it so the row changes colour as
  // one.
  const tint = showingError && styles.error;
  return (
    <View style={styles.row}>
      <AppTextInput
        ref={field}
        style={[styles.field, tint]}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        defaultValue={defaultValue}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry={!visible}
        autoComplete="current-password"
        textContentType="password"
        passwordRules="minlength:8;"
        returnKeyType="done"
        onChangeText={onChangeText}
        onEndEditing={onEndEditing}
      />
      <TouchableOpacity
        style={[styles.eye, tint]}
        hitSlop={EYE_REACH}
        accessibilityRole="button"
        accessibilityLabel={getTranslation(visible ? 'Hide password' : 'Show password')}
        onPress={() => setVisible((shown) => !shown)}
      >
        <MaterialCommunityIcons
          name={visible ? 'eye-off' : 'eye'}
          size={EYE_SIZE}
          color={colors.darkGrey}
        />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The widths must add up to 100% (85% + 15%), and only the outer corners are rounded, so the two
 * parts look like a single box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', height: styleValues.minimumTouchableSize },
  field: {
    width: '85%',
    height: styleValues.minimumTouchableSize,
    paddingHorizontal: 10,
    fontSize: 16,
    backgroundColor: colors.veryLightGrey,
    borderTopLeftRadius: 5,
    borderBottomLeftRadius: 5,
  },
  eye: {
    width: '15%',
    height: styleValues.minimumTouchableSize,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.veryLightGrey,
    borderTopRightRadius: 5,
    borderBottomRightRadius: 5,
  },
  error: { backgroundColor: colors.lightRed },
});
