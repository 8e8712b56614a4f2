/*
 * Checks the closed dropdown's accessible name against the text it shows.
 */
import { render, screen } from '@testing-library/react';
import { DropDownSelect } from './drop_down_select';

describe('the dropdown field', () => {
  // A hint that is empty or equals the label leaves the bare label, so no field is called "State:
  // State".
  it.each([
    ['a chosen state', 'Maharashtra', 'State: Maharashtra'],
    ['only its hint', 'State', 'State'],
    ['nothing', '', 'State'],
  ])('showing %s is named by its label and what it shows', (_case, shown, name) => {
    render(
      <DropDownSelect label="State" items={['Goa', 'Maharashtra']} nameOf={(item) => item} hintText={shown} onSelect={() => undefined} />,
    );
    // A string name has to match in full, so "State" does not find "State: Maharashtra".
    const field = screen.getByRole('button', { name });
    // The name holds the text it shows, so a spoken "Maharashtra" finds it.
    expect(field.textContent).toContain(shown);
  });
});
