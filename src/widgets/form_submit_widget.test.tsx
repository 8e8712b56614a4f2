/*
 * Checks the submit button's default look, its action and its disabled state, then how the form
 * field's border changes on focus. Styles are read back from the inline style, where hex colours
 * come out as rgb. Both groups rely on the theme's sizes and primary colour, so a theme change
 * shows up here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormFieldWidget } from './form_field_widget';
import { FormSubmitWidget } from './form_submit_widget';

/**
 * Shared by both button cases, which vary the colours, the action and the outline.
 */
const padding = { left: 0, top: 0, right: 0, bottom: 0 };
const textStyle = { fontFamily: 'ArticoMedium, sans-serif', fontSize: 16, fontWeight: 400, color: '#FFFFFF' };

describe('FormSubmitWidget', () => {
  it('is 48 high with radius 30 and no outline by default, and runs its action', async () => {
    const onPressed = vi.fn();
    render(
      <FormSubmitWidget
        startColor="#C11239"
        endColor="#C11239"
        onPressed={onPressed}
        padding={padding}
        text="Login"
        textStyle={textStyle}
      />,
    );
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button.style.height).toBe('48px');
    expect(button.style.borderRadius).toBe('30px');
    // Without a border width or colour the button still writes a border, 0 wide and transparent.
    expect(button.style.border).toBe('0px solid transparent');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('draws a given outline, and without an action ignores taps', () => {
    render(
      <FormSubmitWidget
        startColor="#FFFFFF"
        endColor="#FFFFFF"
        onPressed={null}
        padding={padding}
        text="Skip"
        textStyle={textStyle}
        borderWidth={2}
        borderColor="#C11239"
      />,
    );
    const button = screen.getByRole('button', { name: 'Skip' });
    expect(button.style.border).toBe('2px solid rgb(193, 18, 57)');
    // A null action becomes the native disabled attribute, which is what makes the browser drop
    // clicks.
    expect(button).toBeDisabled();
  });
});

describe('FormFieldWidget borders', () => {
  it('shows an underline of width 1 in the app colour while focused, whatever the other borders', async () => {
    // No focusedBorder is passed, so focusing must switch from this outline to the default
    // underline instead of recolouring it.
    render(<FormFieldWidget labelText="Name" formEnableBorder={{ kind: 'outline', color: '#DADADA', width: 2 }} />);
    const box = screen.getByTestId('form-field-box');
    expect(box.style.border).toBe('2px solid rgb(218, 218, 218)');
    await userEvent.click(screen.getByTestId('text-form-field'));
    expect(box.style.borderBottom).toBe('1px solid rgb(193, 18, 57)');
    expect(box.style.height).toBe('48px');
  });
});
