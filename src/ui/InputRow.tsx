import { isValidElement, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { getTranslation } from '@/config/translation';
import { AppTextInput, type AppTextInputHandle, type AppTextInputProps } from './AppTextInput';
import { ChoiceGlyph } from './choiceLists/ChoiceGlyph';
import { InfoButton } from './InfoButton';
import { Text } from './Text';
import { colors } from './theme';
import { WebPropsView } from './WebPropsView';

export type InputRowHandle = { focus(): void };

export type InputRowProps = Omit<AppTextInputProps, 'ref' | 'style'> & {
  ref?: Ref<InputRowHandle>;
  title?: string;
  textStyle?: StyleProp<TextStyle>;
  /** The title turns red and ends in a red "*". */
  requiredFlag?: boolean;
  /** When non-empty, an info button beside the title explains the row. */
  description?: string;
  /** A text (translated) below the title, or an element shown as it is. */
  subtitle?: ReactNode;
  /** The content starts 10 px times this level from the left edge, instead of 15 px. */
  indentLevel?: number;
  style?: StyleProp<ViewStyle>;
  checkbox?: boolean;
  isTicked?: boolean;
  onCheckPress?: () => void;
  /** Show `defaultValue` as plain text instead of an input. */
  noTextInput?: boolean;
  /** Shown right of the value: a unit label, a unit toggle, a refresh button. */
  icon?: ReactNode;
  onPress?: () => void;
  /** The row ignores taps; the input still follows `editable`. */
  disabled?: boolean;
  disabledTextColor?: string;
  inputTextStyle?: StyleProp<TextStyle>;
  /** The plain value is shown as given. */
  skipTranslation?: boolean;
};

// On the web a click in the input would also reach the row; the native input keeps its touch.
const keepClick = (event: { stopPropagation(): void }) => event.stopPropagation();

const DEFAULT_INDENT = 15;
const INDENT_STEP = 10;
const CHECKBOX_REACH = { top: 10, bottom: 10, left: 10, right: 10 };

export function getReturnKeyType(
  returnKeyType: ReturnKeyTypeOptions | undefined,
  keyboardType: AppTextInputProps['keyboardType'],
): ReturnKeyTypeOptions | undefined {
  if (returnKeyType) return returnKeyType;
  return keyboardType === 'numeric' ? 'done' : undefined;
}

/** The labelled row of settings and editor forms: a title block and a value at the right. */
export function InputRow({
  ref,
  title,
  textStyle,
  requiredFlag,
  description,
  subtitle,
  indentLevel,
  style,
  checkbox,
  isTicked,
  onCheckPress,
  noTextInput,
  icon,
  onPress,
  disabled,
  disabledTextColor,
  inputTextStyle,
  skipTranslation,
  defaultValue,
  returnKeyType,
  ...inputProps
}: InputRowProps) {
  const input = useRef<AppTextInputHandle | null>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }));

  const kind = checkbox ? 'checkbox' : noTextInput ? 'plain' : 'text';
  const valueStyle: StyleProp<TextStyle> = [
    styles.value,
    inputProps.editable === false && disabledTextColor ? { color: disabledTextColor } : null,
    inputTextStyle,
  ];

  const onRowPress = () => {
    if (onPress) onPress();
    else if (kind === 'text') input.current?.focus();
  };

  let value: ReactNode;
  if (kind === 'checkbox') {
    value = (
      <TouchableOpacity
        onPress={onCheckPress ?? onPress}
        hitSlop={CHECKBOX_REACH}
        role="checkbox"
        aria-checked={!!isTicked}
        aria-label={title ? getTranslation(title) : undefined}
      >
        <ChoiceGlyph
          name={isTicked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          color={isTicked ? colors.nutreloPurple : colors.darkGrey}
        />
      </TouchableOpacity>
    );
  } else if (kind === 'plain') {
    value = (
      <Text style={valueStyle} skipTranslation={skipTranslation}>
        {defaultValue}
      </Text>
    );
  } else {
    value = (
      <WebPropsView style={styles.inputArea} onClick={keepClick}>
        <AppTextInput
          // The row's title names its field, unless the caller names it otherwise.
          accessibilityLabel={title ? getTranslation(title) : undefined}
          {...inputProps}
          ref={input}
          defaultValue={defaultValue}
          selectTextOnFocus
          style={[styles.input, valueStyle]}
          returnKeyType={getReturnKeyType(returnKeyType, inputProps.keyboardType)}
        />
      </WebPropsView>
    );
  }

  const indent = indentLevel != null ? INDENT_STEP * indentLevel : DEFAULT_INDENT;
  return (
    <Pressable
      onPress={onRowPress}
      disabled={disabled}
      style={[styles.row, { paddingLeft: indent }, style]}
    >
      <View style={styles.titleBlock}>
        <View style={styles.titleLine}>
          <Text style={[styles.title, textStyle, requiredFlag && styles.required]}>{title}</Text>
          {requiredFlag ? <Text style={[styles.title, styles.required]}>*</Text> : null}
          {description ? (
            <InfoButton title={title} description={description} size={20} style={styles.info} />
          ) : null}
        </View>
        {isValidElement(subtitle) ? (
          subtitle
        ) : subtitle ? (
          <Text style={styles.subtitle}>{subtitle}</Text>
        ) : null}
      </View>
      <View style={styles.valueArea}>
        {value}
        {icon}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 15,
    paddingVertical: 5,
  },
  titleBlock: { maxWidth: '70%', flexShrink: 1, justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16 },
  required: { color: colors.proteinRed },
  info: { marginLeft: 6 },
  subtitle: { fontSize: 13, fontStyle: 'italic', color: colors.darkGrey, marginTop: 2 },
  valueArea: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: 10,
  },
  value: { color: colors.carbBlue, fontSize: 16, textAlign: 'right' },
  inputArea: { flex: 1, flexDirection: 'row' },
  input: { flex: 1, minWidth: 50, paddingVertical: 6 },
});
