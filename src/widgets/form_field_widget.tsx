/*
 * Renders a labelled single-line input whose text lives in a TextEditingController, either the
 * caller's or one the component makes for itself. An edit runs from handleChange through the
 * formatters and the length limit into the controller, whose subscription brings the new text back
 * for the next render. Label, hint, border and error row are worked out on each render from that
 * text, the focus flag and the props. An obscured field keeps a real password input with
 * transparent text and lays ObscuredText over it, with a caret drawn at the position trackCaret
 * stored.
 */
import {
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { AppColors } from '../theme/app_colors';
import { Dimens, insetsCss, type EdgeInsets } from '../theme/dimens';
import type { TextStyle } from '../theme/styles';
import { WarningRoundedIcon } from './icons';
import { limitLength, type InputFormatter } from './input_formatters';
import { TextEditingController } from './text_editing_controller';
import './widgets.css';
import { PlatformColors } from '../theme/platform_colors';

/**
 * With "always" the label sits small above the text; with "auto" it does so once the field is
 * focused or filled and otherwise rests on the text line. With "never" it rests there while the
 * field is empty and disappears once there is text.
 */
export type FloatingLabelBehavior = 'never' | 'auto' | 'always';

/** A border of the input box: an underline (top corners rounded by `radius`), an outline, or none. */
export type InputBorder = {
  readonly kind: 'underline' | 'outline' | 'none';
  readonly color: string;
  readonly width: number;
  /**
   * Falls back to 4 in borderCss and has no effect for the kind "none".
   */
  readonly radius?: number;
};

/**
 * Number, phone, emailAddress and url pick a special on-screen keyboard; the remaining values fall
 * through to the plain text one.
 */
export type TextInputType = 'text' | 'number' | 'phone' | 'emailAddress' | 'name' | 'url' | 'visiblePassword' | 'datetime';
/**
 * Enter is acted on here for "next" and "done"; the other values just label the key through
 * enterKeyHint.
 */
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send';

/**
 * For props read with ??, null and undefined mean the same. The two flags, obscureCharacter,
 * textInputAction and textInputType take their defaults from destructuring, which replaces
 * undefined but not null.
 */
export type FormFieldWidgetProps = {
  autofocus?: boolean | null;
  contentPadding?: EdgeInsets | null;
  errorStyle?: TextStyle | null;
  fillColor?: string | null;
  textStyle?: TextStyle | null;
  labelStyle?: TextStyle | null;
  labelText?: string | null;
  /** The field's identity for tests ("phone-field"). */
  fieldKey?: string;
  errorText?: string | null;
  fieldHeight?: number | null;
  floatingLabelBehavior?: FloatingLabelBehavior | null;
  /**
   * Used while the field has focus; without it the default underline in the primary colour
   * applies, even if the borders below are set.
   */
  focusedBorder?: InputBorder | null;
  formBorder?: InputBorder | null;
  /**
   * Takes precedence over formBorder while the field is not focused.
   */
  formEnableBorder?: InputBorder | null;
  /**
   * Read once, when the component's own controller is created; later changes do not reach the
   * text, and it is ignored while a textEditingController is given.
   */
  initialValue?: string | null;
  inputFormatters?: readonly InputFormatter[] | null;
  isObscureText?: boolean;
  isReadOnly?: boolean;
  maxLength?: number | null;
  obscureCharacter?: string;
  /**
   * Called with the text after formatting and limiting, and not when an edit leaves the text
   * unchanged or when the caller sets the controller directly.
   */
  onChange?: ((text: string) => void) | null;
  onTap?: (() => void) | null;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  textEditingController?: TextEditingController | null;
  textInputAction?: TextInputAction;
  textInputType?: TextInputType;
  /** Shown while the field is empty. */
  hintText?: string | null;
  /** What password managers should offer; obscured fields default to "current-password". */
  autoComplete?: string;
};

const defaultFocusedBorder: InputBorder = { kind: 'underline', color: AppColors.primaryColor, width: 1, radius: 4 };
const defaultEnabledBorder: InputBorder = { kind: 'underline', color: PlatformColors.outline, width: 1, radius: 4 };
/**
 * A label of size 16 shrinks to 12 when it floats.
 */
const floatingLabelScale = 0.75;

/**
 * For an underline, the border shorthand must come before borderBottom, since a shorthand written
 * later would wipe out the bottom line. A width of 1 gives "1px solid" plus the colour on that
 * side.
 */
function borderCss(border: InputBorder): CSSProperties {
  const line = `${border.width}px solid ${border.color}`;
  const radius = border.radius ?? 4;
  switch (border.kind) {
    case 'none':
      return { border: 'none' };
    case 'outline':
      return { border: line, borderRadius: radius };
    case 'underline':
      return { border: 'none', borderBottom: line, borderTopLeftRadius: radius, borderTopRightRadius: radius };
  }
}

/**
 * Obscuring wins over the requested type. Number and email fields stay type "text" with an
 * inputMode, because the browser sanitises the value of real number and email inputs, while
 * inputMode changes just the on-screen keyboard.
 */
function keyboardAttributes(type: TextInputType, isObscured: boolean) {
  if (isObscured) return { type: 'password', inputMode: undefined };
  switch (type) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' as const };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' as const };
    case 'emailAddress':
      return { type: 'text', inputMode: 'email' as const };
    case 'url':
      return { type: 'text', inputMode: 'url' as const };
    default:
      return { type: 'text', inputMode: 'text' as const };
  }
}

/**
 * Walks the inputs of the whole document in DOM order, not just those of one form, and leaves out
 * disabled and read-only ones. After the last input there is no next one, so the current input
 * loses focus instead.
 */
function focusNextField(current: HTMLInputElement): void {
  const fields = Array.from(document.querySelectorAll<HTMLInputElement>('input:not([disabled]):not([readonly])'));
  const next = fields[fields.indexOf(current) + 1];
  if (next) next.focus();
  else current.blur();
}

/**
 * Draws one character per typed character, hidden from screen readers because the real input
 * beneath already speaks for the field. With length 3 and caret 1 it draws one character, the
 * blinking bar and two more; a null caret draws the characters alone. The bar has zero width plus
 * a border, so it barely shifts the text.
 */
function ObscuredText({
  length,
  character,
  caret,
  style,
}: {
  length: number;
  character: string;
  caret: number | null;
  style: CSSProperties;
}): ReactNode {
  const shown = character.repeat(length);
  return (
    <span aria-hidden="true" data-testid="obscured-text" style={style}>
      {caret === null ? (
        shown
      ) : (
        <>
          {character.repeat(caret)}
          <span
            data-testid="obscured-caret"
            style={{
              display: 'inline-block',
              width: 0,
              height: '1.2em',
              verticalAlign: 'text-bottom',
              borderLeft: `2px solid ${AppColors.primaryColor}`,
              animation: 'widgets-caret-blink 1s step-end infinite',
            }}
          />
          {character.repeat(length - caret)}
        </>
      )}
    </span>
  );
}

/** The app's single-line labelled text input, with its own error row under it. */
export function FormFieldWidget(props: FormFieldWidgetProps): ReactNode {
  const {
    autofocus,
    contentPadding,
    errorStyle,
    fillColor,
    textStyle,
    labelStyle,
    labelText,
    fieldKey,
    errorText,
    fieldHeight,
    floatingLabelBehavior,
    focusedBorder,
    formBorder,
    formEnableBorder,
    initialValue,
    inputFormatters,
    isObscureText = false,
    isReadOnly = false,
    maxLength,
    obscureCharacter = ' ',
    onChange,
    onTap,
    prefixIcon,
    suffixIcon,
    textEditingController,
    textInputAction = 'done',
    textInputType = 'text',
    hintText,
    autoComplete,
  } = props;

  // Ties the label to the input by htmlFor; useId keeps it distinct when several fields are on the
  // page.
  const inputId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const errorId = useId();
  // The initializer function runs on the first render alone, so the controller and its text
  // survive later renders.
  const [ownController] = useState(() => new TextEditingController(initialValue ?? ''));
  const controller = textEditingController ?? ownController;
  // The arrow function is new on each render, so React subscribes again after it; that is also how
  // a swapped controller gets picked up. The snapshot is a string, so equal texts cause no extra
  // render.
  const text = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
  );
  const [isFocused, setFocused] = useState(false);
  // Counted in whole characters before the selection start; it serves just the drawn caret of an
  // obscured field.
  const [caret, setCaret] = useState(0);

  const hasError = errorText != null && errorText !== '';
  const isEmpty = text === '';
  const labelMode = floatingLabelBehavior ?? 'always';
  const isLabelFloating = labelMode === 'always' || (labelMode === 'auto' && (isFocused || !isEmpty));
  // A label that does not float shares the line with the typed text, so it must go as soon as
  // there is any.
  const isLabelShown = labelText != null && labelText !== '' && (isLabelFloating || isEmpty);
  // The hint uses that same line, so it waits while a resting label is there. In "auto" mode an
  // empty field shows the label at first; on focus the label floats and the hint appears.
  const isHintShown = isEmpty && hintText != null && hintText !== '' && (!isLabelShown || isLabelFloating);
  const border = isFocused ? (focusedBorder ?? defaultFocusedBorder) : (formEnableBorder ?? formBorder ?? defaultEnabledBorder);
  const { type, inputMode } = keyboardAttributes(textInputType, isObscureText);

  // Compares against the controller's current text rather than the rendered one, so the formatters
  // see the latest accepted value as previous.
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const previous = controller.text;
    let next = event.target.value;
    // Order matters: each formatter receives the result of the one before it, but the same
    // previous text.
    for (const format of inputFormatters ?? []) next = format(previous, next);
    // Runs last, so the limit counts what the formatters left and not the raw input.
    if (maxLength != null) next = limitLength(maxLength)(previous, next);
    // A refused edit leaves the text as it was; the controlled input puts it back.
    if (next === previous) return;
    // The controller is updated before the callback, so a caller reading it inside onChange finds
    // the new text.
    controller.setText(next);
    onChange?.(next);
  };

  const trackCaret = (event: SyntheticEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // selectionStart counts UTF-16 units, while Array.from splits by code point, matching the
    // length given to ObscuredText. For a letter followed by an emoji with the caret at the end, 3
    // units become 2 characters. A null selectionStart counts as the end.
    setCaret(Array.from(input.value.slice(0, input.selectionStart ?? input.value.length)).length);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    if (textInputAction === 'next') focusNextField(event.currentTarget);
    else if (textInputAction === 'done') event.currentTarget.blur();
  };

  // Shared by the input, the hint and the obscured text so that they line up. The "pre" setting
  // keeps runs of spaces, which the default obscuring character needs to take up any width.
  const typedStyle: CSSProperties = { ...textStyle, margin: 0, whiteSpace: 'pre', overflow: 'hidden' };
  const labelFontSize = labelStyle?.fontSize ?? textStyle?.fontSize ?? 16;

  // The whole box is the field's tap target, not only the line its text is drawn on.
  const focusFromBox = (event: MouseEvent<HTMLDivElement>) => {
    const input = inputRef.current;
    // A click on the input bubbles up to the box after the input's own onClick has already called
    // onTap; without this exit one tap would be reported twice. Buttons and links among the icons
    // keep their clicks to themselves.
    if (input === null || event.target === input || (event.target instanceof Element && event.target.closest('button, a, input') !== null))
      return;
    input.focus();
    onTap?.();
  };

  return (
    <div data-testid={fieldKey} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <div
        data-testid="form-field-box"
        onClick={focusFromBox}
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: '100%',
          height: fieldHeight ?? Dimens.fourtyEight,
          display: 'flex',
          alignItems: 'center',
          background: fillColor ?? 'transparent',
          ...borderCss(border),
        }}
      >
        {prefixIcon != null && <span style={{ display: 'flex', flexShrink: 0 }}>{prefixIcon}</span>}
        <div
          style={{
            position: 'relative',
            flex: 1,
            minWidth: 0,
            height: '100%',
            boxSizing: 'border-box',
            padding: contentPadding ? insetsCss(contentPadding) : 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          {isLabelShown && (
            <label
              htmlFor={inputId}
              style={{
                ...labelStyle,
                fontSize: isLabelFloating ? labelFontSize * floatingLabelScale : labelFontSize,
                lineHeight: 1.2,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                pointerEvents: 'none',
                ...(isLabelFloating ? {} : { position: 'absolute', top: '50%', transform: 'translateY(-50%)' }),
              }}
            >
              {labelText}
            </label>
          )}
          <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
            <input
              ref={inputRef}
              id={inputId}
              className="form-field-input"
              data-testid="text-form-field"
              aria-label={isLabelShown ? undefined : (labelText ?? hintText ?? undefined)}
              aria-invalid={hasError || undefined}
              aria-describedby={hasError ? errorId : undefined}
              type={type}
              inputMode={inputMode}
              enterKeyHint={textInputAction === 'done' ? 'done' : textInputAction}
              autoComplete={isObscureText ? (autoComplete ?? 'current-password') : autoComplete}
              autoCapitalize="none"
              autoFocus={autofocus ?? false}
              readOnly={isReadOnly}
              placeholder={hintText ?? undefined}
              value={text}
              onChange={handleChange}
              onClick={onTap ?? undefined}
              onKeyDown={handleKeyDown}
              onSelect={trackCaret}
              onFocus={(event) => {
                setFocused(true);
                // The caret is drawn as soon as the field is focused, so its position is read here
                // as well as on selection changes.
                trackCaret(event);
              }}
              onBlur={() => setFocused(false)}
              style={{
                ...typedStyle,
                width: '100%',
                padding: 0,
                border: 'none',
                background: 'transparent',
                caretColor: isObscureText ? 'transparent' : AppColors.primaryColor,
                ...(isObscureText ? { color: 'transparent' } : {}),
              }}
            />
            {isHintShown && (
              <span
                aria-hidden="true"
                style={{
                  ...typedStyle,
                  textOverflow: 'ellipsis',
                  color: AppColors.darkGreyHintColor,
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  pointerEvents: 'none',
                }}
              >
                {hintText}
              </span>
            )}
            {isObscureText && (!isEmpty || isFocused) && (
              // Our own character over a real password input, so password managers still see the field.
              <ObscuredText
                length={Array.from(text).length}
                character={obscureCharacter}
                caret={isFocused ? caret : null}
                style={{ ...typedStyle, position: 'absolute', left: 0, right: 0, pointerEvents: 'none' }}
              />
            )}
          </div>
        </div>
        {suffixIcon != null && <span style={{ display: 'flex', flexShrink: 0 }}>{suffixIcon}</span>}
      </div>
      {hasError && (
        <>
          {Dimens.boxHeight3}
          <div data-testid="form-field-error" style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
            <WarningRoundedIcon size={20} color={AppColors.errorColor} />
            <div style={{ width: 6, flexShrink: 0 }} />
            <div
              id={errorId}
              style={{
                ...errorStyle,
                flex: 1,
                minWidth: 0,
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 10,
                overflow: 'hidden',
                whiteSpace: 'pre-line',
              }}
            >
              {errorText}
            </div>
          </div>
        </>
      )}
    </div>
  );
}
