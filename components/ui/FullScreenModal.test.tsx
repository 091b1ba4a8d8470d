/*
 * Checks which buttons and lines the success page draws for given props, and that each button
 * calls its own callback. Labels and texts are compared as whole lists in tree order, so an extra
 * element fails as surely as a missing one.
 */
import { FullScreenModal, type FullScreenModalProps } from './FullScreenModal';
import { images } from '../../core/theme';
import { render, screen, userEvent } from '../../test-utils/render';

const noop = () => {};
const buttonNames = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('success page', () => {
  // `isNew` and the source "aiModal" each remove the back button even though its callback is
  // given, while "listing" leaves it. The home button depends on its callback alone, so a new
  // place with both actions keeps just "Back to home".
  it.each<[string, Partial<FullScreenModalProps>, string[]]>([
    ['a back action', { onBackToEntity: noop }, ['Back to business']],
    ['a back action with its own label', { onBackToEntity: noop, onApproveText: 'Back to restaurant' }, ['Back to restaurant']],
    ['a back action for a new place', { onBackToEntity: noop, isNew: true }, []],
    ['a back action from the AI explanation', { onBackToEntity: noop, source: 'aiModal' }, []],
    ['a back action from another source', { onBackToEntity: noop, source: 'listing' }, ['Back to business']],
    ['a home action', { onMainScreenPress: noop }, ['Back to home']],
    ['a new place with both actions', { onBackToEntity: noop, onMainScreenPress: noop, isNew: true }, ['Back to home']],
    ['both actions', { onBackToEntity: noop, onMainScreenPress: noop }, ['Back to business', 'Back to home']],
    ['no action', {}, []],
  ])('%s', async (_case, props, names) => {
    await render(<FullScreenModal title="Thank you!" img={images.serverError} {...props} />);
    expect(buttonNames()).toEqual(names);
  });

  it('each button calls its own action', async () => {
    const onBackToEntity = jest.fn();
    const onMainScreenPress = jest.fn();
    await render(<FullScreenModal title="Thank you!" onBackToEntity={onBackToEntity} onMainScreenPress={onMainScreenPress} />);
    const user = userEvent.setup();
    // The lower button is pressed first: the pair [0, 1] shows that home did not also go back to
    // the place.
    await user.press(screen.getByRole('button', { name: 'Back to home' }));
    expect([onBackToEntity.mock.calls.length, onMainScreenPress.mock.calls.length]).toEqual([0, 1]);
    await user.press(screen.getByRole('button', { name: 'Back to business' }));
    expect([onBackToEntity.mock.calls.length, onMainScreenPress.mock.calls.length]).toEqual([1, 1]);
  });

  // An empty subtitle draws no text element at all, so the title is the only line found.
  it.each([
    ['', ['Thank you!']],
    ['We will reply soon', ['Thank you!', 'We will reply soon']],
  ])('subtitle %p: draws %p', async (subtitle, lines) => {
    await render(<FullScreenModal title="Thank you!" subtitle={subtitle} />);
    expect(screen.queryAllByText(/.*/).map((line) => line.props.children)).toEqual(lines);
  });
});
