/*
 * Exercises the AI pictures explainer through a mocked router whose calls land in the shared
 * navigatorRecord. Each test sets the route params on that record first, then renders, since the
 * screen reads them while rendering. The assertions look at the recorded navigation and at what is
 * on screen.
 */
import { AiModalScreen } from './AiModalScreen';
import { render, screen, userEvent } from '../../test-utils/render';
import { navigatorRecord } from '../restaurantLists/testing';

jest.mock('expo-router', () => {
  const testing = require('../restaurantLists/testing');
  return {
    ...testing.mockExpoRouter(),
    // Drawn for an id that is not a number: recorded as the replace it makes.
    Redirect: ({ href }: { href: string }) => {
      testing.navigatorRecord.router.replace(href);
      return null;
    },
  };
});

// The record is shared by the tests, so params and calls from one would otherwise leak into the
// next.
beforeEach(() => navigatorRecord.reset());

const press = async (testID: string) => userEvent.setup().press(screen.getByTestId(testID));

describe('the AI pictures explainer', () => {
  it('explains the pictures and replaces itself by the uploader of that restaurant', async () => {
    navigatorRecord.params = { entityId: '42' };
    await render(<AiModalScreen />);
    for (const text of ['Why AI Images?', 'Want to help?', 'Upload your pics!', 'Close']) expect(screen.getByText(text)).toBeTruthy();
    await press('ai-modal-upload');
    expect(navigatorRecord.router.replace).toHaveBeenCalledWith({
      pathname: '/restaurant/EntityGallery',
      params: { pics: '[]', entityId: '42', entityType: 'restaurant', source: 'aiModal' },
    });
    // A push would leave the explainer in the history beneath the gallery.
    expect(navigatorRecord.router.push).not.toHaveBeenCalled();
  });

  it.each([
    ['goes back when there is a screen beneath', true, 1, []],
    ['opens the restaurants tab with no screen to go back to', false, 0, [['/restaurants']]],
  ])('"Close" %s', async (_, canGoBack, backs, replaced) => {
    navigatorRecord.params = { entityId: '42' };
    navigatorRecord.router.canGoBack.mockReturnValue(canGoBack);
    await render(<AiModalScreen />);
    await press('ai-modal-close');
    expect(navigatorRecord.router.back).toHaveBeenCalledTimes(backs);
    expect(navigatorRecord.router.replace.mock.calls).toEqual(replaced);
  });

  // A letter, a sign, a path and a missing id are each refused. For undefined the key is left out
  // altogether, as in a route opened without the param.
  it.each([['12a'], ['-1'], ['../x'], [undefined]])('leaves for the restaurants tab with the id %s', async (entityId) => {
    navigatorRecord.params = entityId === undefined ? {} : { entityId };
    await render(<AiModalScreen />);
    expect(navigatorRecord.router.replace).toHaveBeenCalledWith('/restaurants');
    expect(screen.queryByTestId('ai-modal')).toBeNull();
  });
});
