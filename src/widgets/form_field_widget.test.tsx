/*
 * Drives the rendered form field as a user would and checks what ends up in the DOM. The groups
 * cover the error row, typing together with taps and hints, and the overlay drawn for obscured
 * text. Each case renders its own field, and field() looks the input up again whenever it is
 * needed. Nothing is measured, so clamping and colours are read from inline styles and attributes.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormFieldWidget } from './form_field_widget';
import { digitsOnly } from './input_formatters';
import { TextEditingController } from './text_editing_controller';

/**
 * Narrows the element to an input by throwing, so callers can read input properties without a
 * cast; getByTestId itself throws unless exactly one element matches.
 */
function field(): HTMLInputElement {
  const input = screen.getByTestId('text-form-field');
  if (!(input instanceof HTMLInputElement)) throw new Error('not an input');
  return input;
}

describe('FormFieldWidget error row', () => {
  it.each([
    ['null', null],
    ['empty', ''],
  ])('shows no row and no gap for a %s error', (_name, errorText) => {
    const { container } = render(<FormFieldWidget labelText="Name" errorText={errorText} />);
    expect(screen.queryByTestId('form-field-error')).toBeNull();
    // The outer column holds the box alone, so an empty string must not leave the gap behind
    // either.
    expect(container.firstElementChild?.children).toHaveLength(1);
  });

  it('shows the gap, the red warning icon and the text, clamped to 10 lines', () => {
    // Eleven lines are one more than the clamp allows.
    const longError = Array.from({ length: 11 }, (_, line) => `line ${line + 1}`).join('\n');
    const { container } = render(<FormFieldWidget labelText="Name" errorText={longError} />);
    const row = screen.getByTestId('form-field-error');
    // The three children are the box, the gap and the error row.
    expect(container.firstElementChild?.children).toHaveLength(3);
    expect(row.querySelector('svg')).toHaveAttribute('fill', '#E63F36');
    expect(row.querySelector('svg')).toHaveAttribute('width', '20');
    const text = within(row).getByText(/line 1/);
    // React writes this property without a unit, so the number 10 arrives as "10" and not "10px".
    expect(text.style.getPropertyValue('-webkit-line-clamp')).toBe('10');
    expect(field()).toHaveAttribute('aria-invalid', 'true');
  });
});

describe('FormFieldWidget typing', () => {
  it('refuses the eleventh character at max length 10 and shows no counter', async () => {
    const onChange = vi.fn();
    render(<FormFieldWidget labelText="Phone" maxLength={10} onChange={onChange} />);
    await userEvent.type(field(), '12345678901');
    expect(field()).toHaveValue('1234567890');
    // Eleven keys give ten calls: the last edit is cut back to the text already held, and
    // handleChange returns before reporting it.
    expect(onChange).toHaveBeenCalledTimes(10);
    expect(onChange).toHaveBeenLastCalledWith('1234567890');
    expect(screen.queryByText(/10\s*\/\s*10/)).toBeNull();
  });

  it('applies input formatters and writes through the caller’s controller', async () => {
    const controller = new TextEditingController('9');
    render(<FormFieldWidget labelText="Phone" inputFormatters={[digitsOnly]} textEditingController={controller} />);
    await userEvent.type(field(), 'a1b2');
    // Starting from "9", the letters are filtered back to the previous text, while 1 and 2 are
    // appended: "9", "91", "91", "912".
    expect(controller.text).toBe('912');
    controller.setText('');
    // The text was set outside a user event, so the query waits for the subscription to render it.
    expect(await screen.findByDisplayValue('')).toBe(field());
  });

  it('is read-only when asked, yet still tells of a tap', async () => {
    const onTap = vi.fn();
    render(<FormFieldWidget labelText="City" initialValue="Pune" isReadOnly onTap={onTap} />);
    // type() clicks the element before pressing keys; that click is the tap expected below.
    await userEvent.type(field(), 'x');
    expect(field()).toHaveValue('Pune');
    expect(onTap).toHaveBeenCalled();
  });

  it.each([
    ['a field to type in', null, 0],
    ['a read-only field that tells of taps', vi.fn(), 1],
  ])('takes a tap on its box beside the text line as a tap on %s', async (_case, onTap, taps) => {
    render(<FormFieldWidget hintText="Search city" isReadOnly={onTap !== null} onTap={onTap} />);
    await userEvent.click(screen.getByTestId('form-field-box'));
    expect(field()).toHaveFocus();
    // The count must be exactly one: the box handler both focuses the input and reports the tap.
    // The row without a callback checks focus alone.
    if (onTap !== null) expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('leaves a tap on a button in its box to the button', async () => {
    const onClear = vi.fn();
    render(
      <FormFieldWidget
        hintText="Search"
        suffixIcon={
          <button type="button" onClick={onClear}>
            Clear
          </button>
        }
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onClear).toHaveBeenCalledOnce();
    expect(field()).not.toHaveFocus();
  });

  it('shows the hint only while empty', async () => {
    render(<FormFieldWidget labelText="Email" hintText="you@example.com" />);
    expect(screen.getByText('you@example.com')).toBeInTheDocument();
    await userEvent.type(field(), 'a');
    expect(screen.queryByText('you@example.com')).toBeNull();
  });
});

describe('FormFieldWidget obscuring', () => {
  it.each([
    ['a space by default', undefined, '   '],
    ['a star for passwords', '*', '***'],
  ])('draws %s for each character over a real password input', async (_name, obscureCharacter, shown) => {
    render(<FormFieldWidget labelText="Password" isObscureText obscureCharacter={obscureCharacter} autoComplete="new-password" />);
    await userEvent.type(field(), 'abc');
    expect(field()).toHaveAttribute('type', 'password');
    expect(field()).toHaveAttribute('autocomplete', 'new-password');
    expect(field().style.color).toBe('transparent');
    // Compares the raw textContent because spaces matter here. With the caret after "abc", the
    // overlay is three characters, the caret element and then an empty string.
    expect(screen.getByTestId('obscured-text').textContent).toBe(shown);
    expect(screen.getByTestId('obscured-caret')).toBeInTheDocument();
  });
});
