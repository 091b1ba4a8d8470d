/*
 * These tests draw the gallery route with set route params and check where it ends: a redirect to
 * the restaurants tab for an unusable id, or the gallery screen with its unknown texts replaced by
 * defaults.
 */
import { EntityGalleryRoute } from './EntityGalleryRoute';
import { render, screen } from '../../test-utils/render';
import { navigatorRecord } from '../restaurantLists/testing';

jest.mock('expo-router', () => {
  const testing = require('../restaurantLists/testing');
  return {
    ...testing.mockExpoRouter(),
    // Records the redirect as a replace call, so a test can read its target from navigatorRecord.
    Redirect: ({ href }: { href: string }) => {
      testing.navigatorRecord.router.replace(href);
      return null;
    },
  };
});

beforeEach(() => navigatorRecord.reset());

describe('the gallery route', () => {
  it.each([['7x'], [' 7'], ['1e3'], [undefined]])('leaves for the restaurants tab with the id %s', async (entityId) => {
    // For undefined the key is left out, as when the link carries no id at all.
    navigatorRecord.params = { pics: '[]', entityType: 'restaurant', source: 'gallery', ...(entityId === undefined ? {} : { entityId }) };
    await render(<EntityGalleryRoute />);
    expect(navigatorRecord.router.replace).toHaveBeenCalledWith('/restaurants');
    expect(screen.queryByTestId('entity-gallery')).toBeNull();
  });

  it('draws the gallery of an unknown kind as a company', async () => {
    navigatorRecord.params = { pics: 'null', entityId: '7', entityType: 'castle', source: 'somewhere' };
    await render(<EntityGalleryRoute />);
    expect(screen.getByText('Company Photos')).toBeTruthy();
    expect(screen.getByTestId('gallery-empty')).toBeTruthy();
    expect(navigatorRecord.router.replace).not.toHaveBeenCalled();
  });
});
