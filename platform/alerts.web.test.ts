import { alerts } from './alerts.web';

describe('system alerts in the browser', () => {
  const alert = jest.fn();
  const confirm = jest.fn();
  beforeAll(() => {
    // Without configurable: true the delete in afterAll would throw, as a property defined this
    // way is otherwise permanent.
    Object.defineProperty(globalThis, 'window', { value: { alert, confirm }, configurable: true });
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });
  beforeEach(() => {
    alert.mockClear();
    // mockReset also drops the return value a test has set, which mockClear would keep for the
    // next one.
    confirm.mockReset();
  });

  it('informs with the title and message, then runs its button', () => {
    const ok = jest.fn();
    alerts.show('Deleted', 'Come back soon', [{ text: 'OK', onPress: ok }]);
    expect(alert).toHaveBeenCalledWith('Deleted\n\nCome back soon');
    expect(ok).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'remove'],
    [false, 'keep'],
  ])('asks when there is a cancel button: confirm %p runs %p', (answer, expected) => {
    confirm.mockReturnValue(answer);
    const ran: string[] = [];
    alerts.show('Sure?', undefined, [
      { text: 'Keep', style: 'cancel', onPress: () => ran.push('keep') },
      { text: 'Remove', onPress: () => ran.push('remove') },
    ]);
    // With no message the text is the title alone, without the two line breaks.
    expect(confirm).toHaveBeenCalledWith('Sure?');
    expect(ran).toEqual([expected]);
    expect(alert).not.toHaveBeenCalled();
  });
});
