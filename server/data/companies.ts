/*
 * Builds the sample companies from the context's English Faker and its id counters, and cuts a
 * full company down to its list record. Each turn of the loop picks categories first, then
 * products from the sub-categories of those categories, and last derives the company's own
 * sub-categories from its products. Remainders of the loop index place the edge cases at fixed
 * positions, while the other values are drawn. Each draw moves the generator on, so adding,
 * dropping or reordering one changes the values that follow.
 */
import { PRODUCT_CATEGORIES, TAG } from './catalogue';
import { pageFieldsFor, picture } from './content';
import { picturePath } from './pictures';
import type { GenContext } from './restaurants';
import type { Ingredient, Product, SampleCompany } from './types';
import { PRODUCT_NOUNS, PRODUCT_WORDS } from './words';

// Makers of vegan products, listed in the United States only, each with a catalogue.

// Ingredients drawn as words; every fifth product lists none and every fourth gives its
// first ingredient parts of its own.
function ingredientsOf(words: string[], n: number): Ingredient[] {
  // The index counts from 0 and this test comes first, so product 4 is left empty although 4 % 4
  // is 0. With at most ten products, only 0 and 8 get an ingredient with parts.
  if (n % 5 === 4) return [];
  return words.map((word, w) => ({
    name: word.toLowerCase(),
    subingredients: n % 4 === 0 && w === 0 ? [{ name: 'water', sub_subingredients: '' }, { name: 'oats', sub_subingredients: 'gluten free' }] : [],
  }));
}

export function generateCompanies(ctx: GenContext): SampleCompany[] {
  const f = ctx.en;
  const count = ctx.large ? 200 : 16;
  const companies: SampleCompany[] = [];
  for (let i = 0; i < count; i++) {
    const id = ctx.ids.take('company');
    const name = i % 4 === 0 ? `${f.person.lastName()}'s ${f.helpers.arrayElement(PRODUCT_WORDS)}` : `${f.company.name()} Foods`;
    const categories = f.helpers.arrayElements(PRODUCT_CATEGORIES, { min: 1, max: 2 });
    const subs = categories.flatMap((c) => c.subs!.map((s) => s.id));
    // Companies 6 and 13 of the small world have no products, and the length is not drawn for
    // them. Their prod_business_sub therefore ends up empty too, while prod_business_cats is still
    // filled.
    const products: Product[] = Array.from({ length: i % 7 === 6 ? 0 : f.number.int({ min: 3, max: 10 }) }, (_, n) => {
      // Drawn from the chosen categories only, and at least one, so category_id below can take the
      // first.
      const productSubs = f.helpers.arrayElements(subs, { min: 1, max: 2 });
      const id = ctx.ids.take('product');
      const name = `${f.helpers.arrayElement(PRODUCT_WORDS)} ${f.helpers.arrayElement(PRODUCT_NOUNS)}`;
      const description = f.commerce.productDescription();
      const words = f.helpers.arrayElements(PRODUCT_WORDS, { min: 2, max: 5 });
      return {
        id,
        name,
        description,
        ingredient_list: ingredientsOf(words, n),
        prod_business_sub: productSubs,
        category_id: productSubs[0],
        vote_counter: f.number.int({ min: 0, max: 30 }),
        price: Number(f.commerce.price({ min: 2, max: 25 })),
        pics: [picture(ctx.base, 'product', f.number.int(11))],
      };
    });
    const tags = [TAG.vegan, ...(f.datatype.boolean(0.4) ? [TAG.certified] : []), ...(f.datatype.boolean(0.3) ? [TAG.glutenFree] : [])];
    // Companies 2, 7 and 12 of the small world get no extended pictures.
    const extended = i % 5 === 2 ? [] : Array.from({ length: f.number.int({ min: 1, max: 3 }) }, () => picture(ctx.base, 'product', f.number.int(11)));
    companies.push({
      ...pageFieldsFor(f, 'en', 'US', name, ctx.ids, ctx.base),
      id,
      country: 'US',
      name,
      address: `${f.location.streetAddress()}, ${f.location.city()}`,
      description: f.company.catchPhrase(),
      logo: picturePath('logo', f.number.int(11)),
      tags,
      prod_business_cats: categories.map((c) => c.id),
      // The company's sub-categories are those its products belong to.
      prod_business_sub: [...new Set(products.flatMap((p) => p.prod_business_sub))],
      search_names_app: [` ${name} `, ...categories.map((c) => c.label.en.toLowerCase())],
      rating: f.number.float({ min: 3, max: 5, fractionDigits: 1 }),
      num_of_reviews: f.number.int({ min: 0, max: 80 }),
      // Sent false for every company: the app decides certification from the tags.
      label_approved: false,
      online: f.datatype.boolean(0.5),
      has_pics: i % 5 !== 4,
      extended_pics: extended,
      selling_points: [{ name: f.helpers.arrayElement(['Sold nationwide', 'Available online', 'In Whole Foods stores', 'Farmers markets']) }],
      products,
    });
  }
  return companies;
}

export function companyListRecord(company: SampleCompany): Record<string, unknown> {
  // The rest pattern leaves out four fields and keeps whatever else the record holds, including
  // fields only some companies have. The copy is shallow: its arrays are still those of the
  // company.
  const { products: _products, pics: _pics, discount_list: _discounts, delivery_services: _deliveries, ...record } = company;
  return record;
}
