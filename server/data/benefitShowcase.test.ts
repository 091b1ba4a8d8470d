/*
 * Checks the showcase benefits on one shared world, generated once from a fixed seed so that each
 * run meets the same restaurants. The record is found by the same rule that chose it for the
 * showcase, then its benefits are looked up by id and compared field by field.
 */
import { BENEFIT_SHOWCASE_IDS, benefitShowcaseOf } from './benefitShowcase';
import { generateWorld } from './world';

const world = generateWorld({ seed: 7 });

describe('the benefit showcase restaurant', () => {
  const record = benefitShowcaseOf(world.restaurants)!;
  const byId = (id: number) => record.discount_list.find((d) => d.id === id)!;

  it('is a British place with a benefit, in the list as one', () => {
    expect(record.country).toBe('GB');
    expect(record.has_discount).toBe(true);
    expect(record.discount_list.map((d) => d.id)).toEqual(Object.values(BENEFIT_SHOWCASE_IDS));
  });

  it.each([
    ['a code without a link or a QR record', BENEFIT_SHOWCASE_IDS.code, { discount_code: 'GREEN15', qrCode: null }, ['benefit_link']],
    ['a QR picture without a code or terms', BENEFIT_SHOWCASE_IDS.qr, {}, ['discount_code', 'terms', 'benefit_link']],
    ['a web link with a code, terms and an empty QR url', BENEFIT_SHOWCASE_IDS.link, { qrCode: { url: '' }, benefit_link: 'https://example.com/two-for-one' }, []],
    ['a link that is no web page and an empty code', BENEFIT_SHOWCASE_IDS.badLink, { discount_code: '', benefit_link: 'javascript:alert(1)' }, ['qrCode']],
  ])('holds %s', (_case, id, fields, missing) => {
    const discount = byId(id);
    expect(discount).toMatchObject(fields);
    // toMatchObject passes over extra keys, so absence needs its own check. A null qrCode is a
    // present key, which is why the first case lists it among the fields and not here.
    for (const field of missing) expect(discount).not.toHaveProperty(field);
  });

  it('keeps the other restaurants’ benefits as generated', () => {
    const others = world.restaurants.filter((r) => r !== record).flatMap((r) => r.discount_list);
    expect(others.some((d) => Object.values(BENEFIT_SHOWCASE_IDS).includes(d.id as never))).toBe(false);
  });
});
