/*
 * Mounts a probe that prints one store value and one inset through the custom render, so a single
 * text shows whether both providers reach the tree.
 */
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { act, render, screen } from './render';
import { createRestoredStore } from './store';
import { mStoreSelector } from '../core/selectors';
import * as types from '../data/store/actionTypes';

function Probe() {
  const { country } = useSelector(mStoreSelector);
  const insets = useSafeAreaInsets();
  return <Text testID="probe">{`${country ?? 'none'} ${insets.top}`}</Text>;
}

describe('test render', () => {
  it('renders inside a restored store and a safe-area frame', async () => {
    // The merge goes three levels deep, so only country changes and the rest of common keeps its
    // defaults; 47 is the top inset render supplies.
    await render(<Probe />, { state: { storage: { common: { country: 'IL' } } } });
    expect(screen.getByTestId('probe')).toHaveTextContent('IL 47');
  });

  it('uses a given store, whose changes the tree follows', async () => {
    const app = await createRestoredStore();
    const { store } = await render(<Probe />, { store: app });
    expect(screen.getByTestId('probe')).toHaveTextContent('none 47');
    // act lets the re-render caused by the dispatch finish before the text is read again.
    await act(async () => {
      store.dispatch({ type: types.COMMON_SET_COUNTRY, payload: { country: 'US' } });
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('US 47');
  });
});
