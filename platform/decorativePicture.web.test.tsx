// The seam alone, without the app's providers around it.
import { render, screen } from '@testing-library/react-native';

import { DecorativePicture, pictureAddressOf } from './decorativePicture.web';

// The drawn element: one host element, no children.
const drawn = () => screen.toJSON() as unknown as { type: string; props: Record<string, unknown> & { style: unknown } };

describe("the browser's decorative picture", () => {
  // A list is judged by its first entry alone, so '/b.png' is never tried. The sources without a
  // usable address must give exactly null, since toBe tells null from undefined.
  it.each([
    ['an exported picture (its address and size)', { uri: '/assets/icon.png', width: 20, height: 20 }, '/assets/icon.png'],
    ['an address', '/assets/icon.png', '/assets/icon.png'],
    ['the first of a set', [{ uri: '/a.png' }, { uri: '/b.png' }], '/a.png'],
    ['a bundled module number', 7, null],
    ['an empty address', { uri: '' }, null],
    ['an address that is no text', { uri: 5 }, null],
    ['nothing', undefined, null],
  ])('finds the address of %s', (_name, source, address) => {
    // The cast lets through sources the declared type refuses, such as a numeric uri.
    expect(pictureAddressOf(source as never)).toBe(address);
  });

  it('draws an addressed picture as a plain element at its size, hidden from assistive technology', async () => {
    await render(<DecorativePicture source={{ uri: '/assets/icon.png' }} width={15} height={15} marginTop={5} />);
    const element = drawn();
    expect(element.type).toBe('img');
    // Extra props such as draggable may be present: toMatchObject compares only the ones named
    // here.
    expect(element.props).toMatchObject({ src: '/assets/icon.png', alt: '', 'aria-hidden': true, width: 15, height: 15 });
    expect(element.props.style).toMatchObject({ width: 15, height: 15, marginTop: 5 });
  });

  // The number 7 has no address, so pictureAddressOf gives null and the component takes its Image
  // branch.
  it('draws a picture without an address with the platform image, hidden as well', async () => {
    await render(<DecorativePicture source={7} width={20} height={20} />);
    const element = drawn();
    // Image's host element name is react-native's own, so the test only rules out the plain one.
    expect(element.type).not.toBe('img');
    expect(element.props).toMatchObject({ accessible: false });
  });
});
