/*
 * Checks that the sample world holds enough variety in reviews and hashtags: states of approval,
 * kinds of reviewer, and lists of scores and categories. Reviews lie in one list for all entities
 * and are tied to a place by type and id, and to a sample user by hash.
 */
import { appEntities } from './entities';
import { SAMPLE_USERS } from './users';
import { generateWorld } from './world';

const world = generateWorld({ seed: 7 });

describe('the review data of the sample world', () => {
  it.each(['IL', 'GB'] as const)('a place in %s has more than 20 reviews shown, of every avatar, status and gender', (country) => {
    // The third place of a country follows the two chain places of its first city.
    const place = world.restaurants.filter((r) => r.country === country)[2];
    const reviews = world.reviews.filter((r) => r.entity_type === 'restaurant' && r.entity_id === place.id);
    const shown = reviews.filter((r) => r.approved && !r.rejected);
    expect(shown.length).toBeGreaterThan(20);
    // Equal sets also rule out extra values, so a new avatar number must be added here.
    expect(new Set(reviews.map((r) => r.avatar))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8]));
    expect(new Set(reviews.map((r) => r.user_status))).toEqual(new Set(['regular', 'subscriber', 'anonymous']));
    expect(new Set(reviews.map((r) => r.user_gender))).toEqual(new Set(['man', 'woman', 'nonbinary', undefined]));
    expect(reviews.some((r) => typeof r.score === 'string')).toBe(true);
    expect(reviews.some((r) => r.pics.length > 1)).toBe(true);
    expect(reviews.some((r) => r.rejected)).toBe(true);
    // A review is pending when it is neither approved nor rejected.
    expect(reviews.some((r) => !r.approved && !r.rejected)).toBe(true);
  });

  it.each(['regular', 'member', 'american'] as const)('the sample user %s has a pending review', (key) => {
    const own = world.reviews.filter((r) => r.reviewer_hash === SAMPLE_USERS[key].hash && !r.approved && !r.rejected);
    expect(own.length).toBeGreaterThan(0);
  });

  it('hashtags carry scores, several for most scores and none for 2; business hashtags every shape of category list', () => {
    const entities = appEntities(world, 'IL', 'en', 'http://pictures.test/');
    const perScore = [1, 2, 3, 4, 5].map((score) => entities.hash_tags.filter((tag) => tag.score === score).length);
    expect(perScore).toEqual([2, 0, 2, 2, 3]);
    // Tells a tag without the key apart from one whose list is empty.
    const lists = entities.business_hash_tags.map((tag) => ('business_categories' in tag ? tag.business_categories : 'absent'));
    expect(lists).toEqual([[], [101, 103], [999], 'absent']);
  });
});
