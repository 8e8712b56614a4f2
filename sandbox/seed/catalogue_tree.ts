// The three-level category tree; each child category names the products it holds.
export interface SeedChild {
  /**
   * Label of the child category. The types carry no id, so the names along the path, such as
   * Electronics, Mobiles, Smartphones, are what tells one entry from another. Child names do not
   * repeat anywhere in the two trees below; keep it that way when adding one.
   */
  name: string;
  /**
   * Base product names, without brand or adjective. Each child of catalogueTree lists three and
   * each one built by gadget lists two, so code that walks this array should go by its length and
   * not by a fixed count.
   */
  products: string[];
  /**
   * Names the one kind of variation that the products of this child have, and is the key into
   * attributeValues. Smartphones has 'Storage', which leads to 64, 128 and 256 GB. One child has
   * exactly one kind, so a product that varies by both size and colour cannot be described here.
   */
  attribute: 'Color' | 'Size' | 'Weight' | 'Storage';
  /**
   * Lowest price first, then highest. The tuple type fixes the length at two but not the order:
   * [900, 60] would compile, so keep the smaller number on the left. The pairs in use run from 40
   * at the bottom (Namkeen) to 45000 at the top (Large Appliances).
   */
  priceRange: [number, number];
  /**
   * A percentage kept as text, so convert it before doing sums: '18' + 1 gives '181', not 19. The
   * union stops any other rate at compile time, so a new rate has to be added here before a child
   * can use it.
   */
  taxRate: '5' | '12' | '18';
  /**
   * Lightest first, then heaviest, in grams even for big items: Large Appliances goes up to 40000,
   * which is 40 kg. As with the prices, the compiler does not check the order. This is separate
   * from the 'Weight' attribute: Smartphones has a weight range too, though its variations differ
   * by storage.
   */
  weightGrams: [number, number];
}

/**
 * The middle level only groups. Price, tax, weight and attribute sit on the children, so two
 * children of one sub-category can differ in all of them: Shirts is taxed at 5 and Footwear, also
 * under Men, at 12.
 */
export interface SeedSub {
  /**
   * Mobiles appears both in catalogueTree and in extraBranches, under Electronics each time. The
   * equal spelling is the only link between the two, so rename both or neither.
   */
  name: string;
  /**
   * Two per sub-category throughout catalogueTree. The extra branches differ: three for Mobiles
   * and one for each of the others.
   */
  children: SeedChild[];
}

/**
 * The top level, and the element type of both trees. An extra branch therefore has the same shape
 * as a full category, and has to repeat the name and colour even when it only adds to a category
 * that exists already.
 */
export interface SeedCategory {
  name: string;
  /**
   * A six-digit hex colour with its leading #. The type is a plain string, so a typing slip
   * compiles. The six categories each have a different one, and the Electronics entry in
   * extraBranches repeats the value used in the main tree.
   */
  colour: string;
  /**
   * Three for each category in catalogueTree, but thirteen in the extra Electronics branch, so the
   * number is not fixed.
   */
  subs: SeedSub[];
}

/**
 * Six categories with three sub-categories of two children each make 36 child categories, and
 * three names per child make 108 base products. An entry added in the middle changes the position
 * of all that follow it; additions that must not disturb seeded ids belong in extraBranches.
 */
export const catalogueTree: SeedCategory[] = [
  {
    name: 'Electronics',
    colour: '#3949AB',
    subs: [
      {
        name: 'Mobiles',
        children: [
          {
            name: 'Smartphones',
            products: ['Smartphone', 'Phone', 'Mobile'],
            attribute: 'Storage',
            priceRange: [7000, 40000],
            taxRate: '18',
            weightGrams: [180, 250],
          },
          {
            name: 'Mobile Accessories',
            products: ['Charger', 'Power Bank', 'Phone Cover'],
            attribute: 'Color',
            priceRange: [199, 2500],
            taxRate: '18',
            weightGrams: [80, 400],
          },
        ],
      },
      {
        name: 'Audio',
        children: [
          {
            name: 'Headphones',
            products: ['Headphones', 'Earbuds', 'Neckband'],
            attribute: 'Color',
            priceRange: [499, 6000],
            taxRate: '18',
            weightGrams: [50, 300],
          },
          {
            name: 'Speakers',
            products: ['Bluetooth Speaker', 'Soundbar', 'Party Speaker'],
            attribute: 'Color',
            priceRange: [999, 15000],
            taxRate: '18',
            weightGrams: [400, 4000],
          },
        ],
      },
      {
        name: 'Home Appliances',
        children: [
          {
            name: 'Kitchen Appliances',
            products: ['Mixer Grinder', 'Electric Kettle', 'Induction Cooktop'],
            attribute: 'Color',
            priceRange: [899, 6000],
            taxRate: '18',
            weightGrams: [900, 4500],
          },
          {
            name: 'Large Appliances',
            products: ['Washing Machine', 'Refrigerator', 'Air Cooler'],
            attribute: 'Color',
            priceRange: [9000, 45000],
            taxRate: '18',
            weightGrams: [18000, 40000],
          },
        ],
      },
    ],
  },
  {
    name: 'Fashion',
    colour: '#D81B60',
    subs: [
      {
        name: 'Men',
        children: [
          {
            name: 'Shirts',
            products: ['Cotton Shirt', 'Linen Shirt', 'Kurta'],
            attribute: 'Size',
            priceRange: [399, 2200],
            taxRate: '5',
            weightGrams: [200, 400],
          },
          {
            name: 'Footwear',
            products: ['Sneakers', 'Sandals', 'Kolhapuri Chappal'],
            attribute: 'Size',
            priceRange: [499, 3500],
            taxRate: '12',
            weightGrams: [500, 1200],
          },
        ],
      },
      {
        name: 'Women',
        children: [
          {
            name: 'Sarees',
            products: ['Silk Saree', 'Cotton Saree', 'Chanderi Saree'],
            attribute: 'Color',
            priceRange: [799, 9000],
            taxRate: '5',
            weightGrams: [400, 900],
          },
          {
            name: 'Kurtis',
            products: ['Printed Kurti', 'Anarkali Kurti', 'Straight Kurti'],
            attribute: 'Size',
            priceRange: [399, 2500],
            taxRate: '5',
            weightGrams: [200, 450],
          },
        ],
      },
      {
        name: 'Kids',
        children: [
          {
            name: 'Kids Clothing',
            products: ['T-Shirt Set', 'Frock', 'Night Suit'],
            attribute: 'Size',
            priceRange: [249, 1500],
            taxRate: '5',
            weightGrams: [150, 350],
          },
          {
            name: 'School Bags',
            products: ['School Bag', 'Lunch Bag', 'Pencil Pouch'],
            attribute: 'Color',
            priceRange: [199, 1800],
            taxRate: '18',
            weightGrams: [200, 900],
          },
        ],
      },
    ],
  },
  {
    name: 'Home & Kitchen',
    colour: '#00897B',
    subs: [
      {
        name: 'Cookware',
        children: [
          {
            name: 'Pressure Cookers',
            products: ['Pressure Cooker', 'Handi Cooker', 'Inner Lid Cooker'],
            attribute: 'Weight',
            priceRange: [899, 3500],
            taxRate: '12',
            weightGrams: [1500, 3500],
          },
          {
            name: 'Tawa and Kadai',
            products: ['Cast Iron Tawa', 'Kadai', 'Appam Patra'],
            attribute: 'Weight',
            priceRange: [399, 2500],
            taxRate: '12',
            weightGrams: [800, 2800],
          },
        ],
      },
      {
        name: 'Home Decor',
        children: [
          {
            name: 'Wall Art',
            products: ['Madhubani Painting', 'Wall Clock', 'Brass Wall Hanging'],
            attribute: 'Color',
            priceRange: [499, 5000],
            taxRate: '12',
            weightGrams: [300, 2000],
          },
          {
            name: 'Lighting',
            products: ['Table Lamp', 'Diya Set', 'String Lights'],
            attribute: 'Color',
            priceRange: [199, 3000],
            taxRate: '18',
            weightGrams: [150, 1500],
          },
        ],
      },
      {
        name: 'Furnishing',
        children: [
          {
            name: 'Bedsheets',
            products: ['Jaipuri Bedsheet', 'Cotton Bedsheet', 'Dohar'],
            attribute: 'Color',
            priceRange: [499, 3000],
            taxRate: '5',
            weightGrams: [600, 1500],
          },
          {
            name: 'Cushion Covers',
            products: ['Cushion Cover Set', 'Floor Cushion', 'Bolster Cover'],
            attribute: 'Color',
            priceRange: [199, 1500],
            taxRate: '5',
            weightGrams: [150, 800],
          },
        ],
      },
    ],
  },
  {
    name: 'Grocery',
    colour: '#7CB342',
    subs: [
      {
        name: 'Staples',
        children: [
          {
            name: 'Rice and Flour',
            products: ['Basmati Rice', 'Chakki Atta', 'Poha'],
            attribute: 'Weight',
            priceRange: [60, 900],
            taxRate: '5',
            weightGrams: [500, 5000],
          },
          {
            name: 'Dals and Pulses',
            products: ['Toor Dal', 'Moong Dal', 'Rajma'],
            attribute: 'Weight',
            priceRange: [80, 600],
            taxRate: '5',
            weightGrams: [500, 2000],
          },
        ],
      },
      {
        name: 'Spices',
        children: [
          {
            name: 'Whole Spices',
            products: ['Cardamom', 'Black Pepper', 'Cinnamon'],
            attribute: 'Weight',
            priceRange: [90, 1200],
            taxRate: '5',
            weightGrams: [100, 500],
          },
          {
            name: 'Masala Blends',
            products: ['Garam Masala', 'Sambar Powder', 'Chaat Masala'],
            attribute: 'Weight',
            priceRange: [50, 400],
            taxRate: '5',
            weightGrams: [100, 500],
          },
        ],
      },
      {
        name: 'Snacks',
        children: [
          {
            name: 'Namkeen',
            products: ['Bhujia', 'Khakhra', 'Chakli'],
            attribute: 'Weight',
            priceRange: [40, 400],
            taxRate: '12',
            weightGrams: [150, 1000],
          },
          {
            name: 'Sweets',
            products: ['Soan Papdi', 'Kaju Katli', 'Peda'],
            attribute: 'Weight',
            priceRange: [120, 1200],
            taxRate: '5',
            weightGrams: [250, 1000],
          },
        ],
      },
    ],
  },
  {
    name: 'Beauty & Personal Care',
    colour: '#8E24AA',
    subs: [
      {
        name: 'Skin Care',
        children: [
          {
            name: 'Face Care',
            products: ['Face Wash', 'Sunscreen', 'Ubtan Pack'],
            attribute: 'Weight',
            priceRange: [99, 900],
            taxRate: '18',
            weightGrams: [100, 300],
          },
          {
            name: 'Body Care',
            products: ['Body Lotion', 'Sandalwood Soap', 'Coconut Oil'],
            attribute: 'Weight',
            priceRange: [49, 700],
            taxRate: '18',
            weightGrams: [100, 600],
          },
        ],
      },
      {
        name: 'Hair Care',
        children: [
          {
            name: 'Shampoo',
            products: ['Herbal Shampoo', 'Anti-Dandruff Shampoo', 'Shikakai Shampoo'],
            attribute: 'Weight',
            priceRange: [99, 700],
            taxRate: '18',
            weightGrams: [200, 700],
          },
          {
            name: 'Hair Oil',
            products: ['Amla Hair Oil', 'Bhringraj Oil', 'Almond Hair Oil'],
            attribute: 'Weight',
            priceRange: [79, 600],
            taxRate: '18',
            weightGrams: [150, 600],
          },
        ],
      },
      {
        name: 'Grooming',
        children: [
          {
            name: 'Trimmers',
            products: ['Beard Trimmer', 'Hair Clipper', 'Nose Trimmer'],
            attribute: 'Color',
            priceRange: [599, 3500],
            taxRate: '18',
            weightGrams: [150, 500],
          },
          {
            name: 'Fragrances',
            products: ['Attar', 'Deodorant', 'Eau de Parfum'],
            attribute: 'Weight',
            priceRange: [149, 2500],
            taxRate: '18',
            weightGrams: [100, 350],
          },
        ],
      },
    ],
  },
  {
    name: 'Sports & Fitness',
    colour: '#F4511E',
    subs: [
      {
        name: 'Cricket',
        children: [
          {
            name: 'Cricket Bats',
            products: ['Kashmir Willow Bat', 'English Willow Bat', 'Tennis Ball Bat'],
            attribute: 'Size',
            priceRange: [699, 9000],
            taxRate: '12',
            weightGrams: [1100, 1400],
          },
          {
            name: 'Cricket Balls',
            products: ['Leather Ball', 'Tennis Ball Pack', 'Training Ball'],
            attribute: 'Color',
            priceRange: [149, 1200],
            taxRate: '12',
            weightGrams: [160, 800],
          },
        ],
      },
      {
        name: 'Fitness',
        children: [
          {
            name: 'Yoga',
            products: ['Yoga Mat', 'Yoga Block', 'Meditation Cushion'],
            attribute: 'Color',
            priceRange: [299, 2500],
            taxRate: '12',
            weightGrams: [400, 2000],
          },
          {
            name: 'Gym Equipment',
            products: ['Dumbbell Set', 'Kettlebell', 'Skipping Rope'],
            attribute: 'Weight',
            priceRange: [199, 6000],
            taxRate: '18',
            weightGrams: [300, 20000],
          },
        ],
      },
      {
        name: 'Outdoor',
        children: [
          {
            name: 'Cycling',
            products: ['Cycle Helmet', 'Bicycle Light', 'Cycling Gloves'],
            attribute: 'Color',
            priceRange: [299, 3000],
            taxRate: '18',
            weightGrams: [150, 700],
          },
          {
            name: 'Camping',
            products: ['Camping Tent', 'Sleeping Bag', 'Trekking Pole'],
            attribute: 'Color',
            priceRange: [599, 8000],
            taxRate: '12',
            weightGrams: [500, 4000],
          },
        ],
      },
    ],
  },
];

/**
 * Branches grown on the tree after everything else is seeded, so that no seeded id moves:
 * Electronics gets two pages of sub-categories and Mobiles five child categories.
 */
const gadget = (name: string, products: string[]): SeedChild => ({
  name,
  products,
  attribute: 'Color',
  priceRange: [999, 30000],
  taxRate: '18',
  weightGrams: [200, 3000],
});

/**
 * Mobiles gets three children here beside its two in catalogueTree, which makes five. The twelve
 * mapped names are new, so Electronics goes from three sub-categories to fifteen once both trees
 * are joined by name. Each mapped name yields one child: 'Laptops' gives 'Laptops Picks' with the
 * products 'Laptops' and 'Laptops Combo'. The array is built while the module loads and calls
 * gadget at once, so gadget, being a const, has to stay above it; below, the load would fail with
 * a ReferenceError.
 */
export const extraBranches: SeedCategory[] = [
  {
    name: 'Electronics',
    colour: '#3949AB',
    subs: [
      {
        name: 'Mobiles',
        children: [
          gadget('Feature Phones', ['Keypad Phone', 'Senior Phone']),
          gadget('Smart Watches', ['Smart Watch', 'Fitness Band']),
          gadget('Mobile Holders', ['Car Mount', 'Desk Stand']),
        ],
      },
      ...[
        'Laptops',
        'Cameras',
        'Televisions',
        'Gaming',
        'Wearables',
        'Tablets',
        'Computer Accessories',
        'Smart Home',
        'Printers',
        'Drones',
        'Networking',
        'Projectors',
      ].map((name) => ({
        name,
        children: [gadget(`${name} Picks`, [name, `${name} Combo`])],
      })),
    ],
  },
];

/**
 * Ten words that are not tied to any category: no SeedChild refers to them, so each should read
 * well before a saree as well as a kettle. A new word at the end leaves the positions of the
 * others as they are.
 */
export const adjectives = ['Classic', 'Premium', 'Everyday', 'Royal', 'Desi', 'Handcrafted', 'Eco', 'Smart', 'Deluxe', 'Essential'];

/**
 * Twelve names, also free of any link to the tree: a child category does not say which brands it
 * carries, so a brand can be renamed without touching the categories. Order matters to code that
 * picks by position, so add at the end.
 */
export const brandNames = [
  'Quillory Basics',
  'Kaveri',
  'Ganga',
  'Lotus',
  'Himalaya Craft',
  'Saffron',
  'Indus',
  'Monsoon',
  'Peacock',
  'Tusker',
  'Neem Tree',
  'Chai Point',
];

/**
 * The Record type takes its keys from SeedChild, so a new attribute kind does not compile until
 * its values are listed here, and a lookup by child.attribute finds a list for each kind. name is
 * the label; value is the bare datum: a hex colour, a size letter or a number as text. Compare
 * weights only together with unit: '1 kg' has value '1', which sorts below '250' although it is
 * 1000 g. Kinds without a unit hold null. The lists differ in length: five colours, four sizes,
 * three weights and three storage sizes.
 */
export const attributeValues: Record<SeedChild['attribute'], { name: string; value: string; unit: string | null }[]> = {
  Color: [
    { name: 'Red', value: '#E53935', unit: null },
    { name: 'Blue', value: '#1E88E5', unit: null },
    { name: 'Black', value: '#212121', unit: null },
    { name: 'Green', value: '#43A047', unit: null },
    { name: 'White', value: '#FAFAFA', unit: null },
  ],
  Size: [
    { name: 'S', value: 'S', unit: null },
    { name: 'M', value: 'M', unit: null },
    { name: 'L', value: 'L', unit: null },
    { name: 'XL', value: 'XL', unit: null },
  ],
  Weight: [
    { name: '250 g', value: '250', unit: 'g' },
    { name: '500 g', value: '500', unit: 'g' },
    { name: '1 kg', value: '1', unit: 'kg' },
  ],
  Storage: [
    { name: '64 GB', value: '64', unit: 'GB' },
    { name: '128 GB', value: '128', unit: 'GB' },
    { name: '256 GB', value: '256', unit: 'GB' },
  ],
};
