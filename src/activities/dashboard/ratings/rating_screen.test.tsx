/*
 * Renders the rating overview from records decoded out of JSON and checks the bars, the average
 * and the review rows. The helpers build a record from loose fields and read the screen back as
 * plain lists, so a test compares whole rows of values at once. Much of the data is absent, null
 * or not a number, to fix what the screen shows then.
 */
import { render, screen, within } from '@testing-library/react';
import { decodeJsonObject } from '../../../models/json_decode';
import { ProductRatings } from '../../../models/product_details_model';
import { RatingScreen } from './rating_screen';

type Json = Record<string, unknown>;
/**
 * Goes through JSON text and the model's own decoding, as a server reply would. Fields set to
 * undefined are dropped by JSON.stringify, which is how the tests get an absent field.
 */
const ratingsOf = (fields: Json): ProductRatings => ProductRatings.fromJson(decodeJsonObject(JSON.stringify(fields)));
/**
 * Fields passed in replace the defaults, so a test names just what it changes; passing null
 * overrides a default too.
 */
const review = (fields: Json = {}): Json => ({
  id: 1,
  rating: '4',
  description: 'Good',
  created_at: '2023-04-05T10:12:00.000000Z',
  user: { id: 2, name: 'Priya Nair', profile: 'http://127.0.0.1:9/avatar.svg' },
  ...fields,
});
const counts = (five: unknown, four: unknown, three: unknown, two: unknown, one: unknown): Json => ({
  fiveStarRating: five,
  fourStarRating: four,
  threeStarRating: three,
  twotarRating: two,
  onetarRating: one,
});

/**
 * Reads each bar's filled share from 0 to 1, not its count, starting with 5 stars.
 */
const bars = () =>
  ['5', '4', '3', '2', '1'].map((label) =>
    Number(screen.getByRole('meter', { name: `${label} star ratings` }).getAttribute('aria-valuenow')),
  );
const barTexts = () => screen.getAllByTestId('rating-bar-count').map((count) => count.textContent);
/**
 * Takes the first image in the card, which belongs to the average because its column comes before
 * the bars.
 */
const averageStars = () => within(screen.getByTestId('rating-summary')).getAllByRole('img')[0]?.getAttribute('data-stars');

describe('the bars', () => {
  it('counts 3, 0, 1, 0, 0: a scale of 3, the five-star bar full and the three-star bar a third', () => {
    // The largest count, 3, is the scale: 3 / 3 fills the first bar and 1 / 3 a third of the next.
    // The '1' given as text must count like a number.
    render(<RatingScreen productRatings={ratingsOf({ ratings: [review()], totalRatings: 4.5, ...counts(3, 0, '1', 0, 0) })} />);
    const [five, four, three, two, one] = bars();
    expect([five, four, two, one]).toEqual([1, 0, 0, 0]);
    expect(three).toBeCloseTo(1 / 3);
    expect(barTexts()).toEqual(['3', '0', '1', '0', '0']);
  });

  it('every count absent: every bar empty and every count "0"', () => {
    render(<RatingScreen productRatings={ratingsOf({ ratings: [review()] })} />);
    expect(bars()).toEqual([0, 0, 0, 0, 0]);
    expect(barTexts()).toEqual(['0', '0', '0', '0', '0']);
  });

  it('keeps the scale it was created with: a count grown above it shows a full bar', () => {
    const { rerender } = render(<RatingScreen productRatings={ratingsOf({ ratings: [review()], ...counts(2, 0, 1, 0, 0) })} />);
    // The scale stays 2 from the first render, so the new 4 gives 4 / 2, capped at 1, and 1 / 2
    // gives 0.5. The text still shows the true count 4, and "abc" reads as 0.
    rerender(<RatingScreen productRatings={ratingsOf({ ratings: [review()], ...counts(2, 4, 1, 0, 'abc') })} />);
    expect(bars()).toEqual([1, 1, 0.5, 0, 0]);
    expect(barTexts()).toEqual(['2', '4', '1', '0', '0']);
  });
});

describe('the average', () => {
  // The text is rounded to a whole number but the stars are not: 4.4 reads "4.0" over 4.5 stars,
  // and 4.5 reads "5.0" over 4.5 stars. An absent average reads "0", while a real zero reads
  // "0.0".
  it.each([
    ['absent', undefined, '0', '0'],
    ['0', 0, '0.0', '0'],
    ['4.4', 4.4, '4.0', '4.5'],
    ['4.5', 4.5, '5.0', '4.5'],
    ['"abc"', 'abc', '0', '0'],
  ])('%s reads %j over %s stars', (_case, totalRatings, text, stars) => {
    render(<RatingScreen productRatings={ratingsOf({ ratings: [review()], totalRatings })} />);
    // The pattern is anchored and its dot escaped, because a plain string matches any part of the
    // text and "0" would also accept "0.0".
    expect(screen.getByTestId('rating-average')).toHaveTextContent(new RegExp(`^${text.replace('.', '\\.')}$`));
    expect(averageStars()).toBe(stars);
  });
});

describe('the reviews', () => {
  it.each([
    [1, '1 Reviews'],
    [12, '12 Reviews'],
  ])('%i review(s) read %j, one row each in order', (count, text) => {
    // Every review gets its own description, so the comparison below would notice rows that are
    // missing or out of order.
    const reviews = Array.from({ length: count }, (_, i) => review({ id: i + 1, description: `Review ${i + 1}` }));
    render(<RatingScreen productRatings={ratingsOf({ ratings: reviews })} />);
    expect(screen.getByTestId('rating-review-count')).toHaveTextContent(text);
    const rows = screen.getAllByTestId('rating-review');
    expect(rows.map((row) => within(row).getByText(/^Review /).textContent)).toEqual(reviews.map((r) => r.description));
  });

  it('none: "No Rating available." in the card and under it', () => {
    render(<RatingScreen productRatings={ratingsOf({ ratings: [] })} />);
    // One copy stands in place of the review count in the card, the other is the paragraph below
    // it.
    expect(screen.getAllByText('No Rating available.')).toHaveLength(2);
    expect(screen.queryAllByTestId('rating-review')).toEqual([]);
  });

  // The date is cut at the first "T", so a stamp with a space instead is shown whole, time
  // included.
  it.each([
    ['2023-04-05T10:12:00.000000Z', '2023-04-05'],
    ['2023-04-05 10:12:00', '2023-04-05 10:12:00'],
  ])('the date %j shows %j', (createdAt, shown) => {
    render(<RatingScreen productRatings={ratingsOf({ ratings: [review({ created_at: createdAt })] })} />);
    expect(within(screen.getByTestId('rating-review')).getByText(shown)).toBeInTheDocument();
  });

  it('shows the name, stars and description; without a photo or a user the error box, an empty name and no description', () => {
    // The third review has the text 'null' as its rating, which must read as no rating and so show
    // 0 stars.
    render(
      <RatingScreen
        productRatings={ratingsOf({
          ratings: [
            review({ rating: '3.5' }),
            review({ user: { id: 3, name: 'Neha Kulkarni', profile: null }, description: null }),
            review({ user: null, rating: 'null' }),
          ],
        })}
      />,
    );
    const [withPhoto, photoless, userless] = screen.getAllByTestId('rating-review');
    // Narrows the three rows for the type checker and stops with a clear message if one is absent.
    if (withPhoto === undefined || photoless === undefined || userless === undefined) throw new Error('three rows expected');
    expect(within(withPhoto).getByText('Priya Nair')).toBeInTheDocument();
    expect(within(withPhoto).getByRole('img', { name: 'Rated 3.5 out of 5' })).toBeInTheDocument();
    expect(within(withPhoto).getByText('Good')).toBeInTheDocument();
    expect(within(withPhoto).queryByTestId('error-image-box')).toBeNull();
    expect(within(photoless).getByTestId('error-image-box')).toBeInTheDocument();
    expect(within(photoless).queryByText('Good')).toBeNull();
    expect(within(userless).getByTestId('error-image-box')).toBeInTheDocument();
    expect(within(userless).getByRole('img', { name: 'Rated 0 out of 5' })).toBeInTheDocument();
  });
});
