/*
 * Checks how screenNameConverter turns navigator paths into analytics screen names. A table covers
 * the numeric patterns, the exact paths and near misses that must fall through to the undetected
 * name. A separate test covers the console line. Console output is mocked around each test,
 * because falling through logs the path.
 */
import { screenNameConverter } from './screenNames';

describe('screenNameConverter', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // "/business/7/" passes because its pattern lets the part after the second slash be empty, while
  // "/business/7" lacks that slash. Exact paths are case-sensitive, hence the "/Restaurants" row.
  it.each([
    ['/restaurant/123', 'restaurant'],
    ['/restaurant/12a', 'screen_not_detected'],
    ['/restaurant/', 'screen_not_detected'],
    ['/business/7/A', 'business'],
    ['/business/7/', 'business'],
    ['/business/7', 'screen_not_detected'],
    ['/business/x/A', 'screen_not_detected'],
    ['/company/9', 'company'],
    ['/company/9/x', 'screen_not_detected'],
    ['/restaurants', 'restaurants_tab'],
    ['/Restaurants', 'screen_not_detected'],
    ['/restaurants/categories/CategoryList', 'restaurant_category_list'],
    ['/restaurant/EntityGallery', 'entity_gallery'],
    ['/Map/Map', 'map'],
    ['modal', 'network_modal'],
    ['/modal', 'screen_not_detected'],
    ['/index', 'splash_screen'],
    ['/', 'screen_not_detected'],
    ['/init/location/LocationInit', 'location_init'],
    ['/profile/Settings', 'settings'],
    ['/profile/AppInfo', 'screen_not_detected'],
    ['/constructor', 'screen_not_detected'],
    ['/toString', 'screen_not_detected'],
  ])('%s is %s', (path, name) => {
    expect(screenNameConverter(path)).toBe(name);
  });

  it('writes the undetected path to the console, and only that one', () => {
    // The known path goes first: the mock accumulates calls, so the not-called check must come
    // before "/nowhere" logs.
    screenNameConverter('/about');
    expect(console.log).not.toHaveBeenCalled();
    screenNameConverter('/nowhere');
    expect(console.log).toHaveBeenCalledWith('screen:/nowhere');
  });
});
