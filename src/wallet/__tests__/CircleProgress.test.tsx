import { act, render, screen } from '@testing-library/react-native';

import { CircleProgress } from '../CircleProgress';

const arc = () => screen.getByTestId('circle-progress-arc').props;

describe('CircleProgress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('strokes half the ring and springs its offset from 0 to a tenth of the half', () => {
    // r = 375 / 2 - 60; each dash and gap is half the circumference.
    const half = Math.PI * 127.5;
    render(<CircleProgress width={375} />);
    expect(screen.getByTestId('circle-progress').props).toMatchObject({
      width: 375,
      height: 187.5,
    });
    expect(arc().strokeDasharray).toEqual([half, half]);
    // The drawing library hands an offset of 0 on as no offset at all.
    expect(Number(arc().strokeDashoffset)).toBe(0);

    act(() => jest.advanceTimersByTime(100));
    const moving = arc().strokeDashoffset as number;
    expect(moving).toBeLessThan(0);

    act(() => jest.advanceTimersByTime(5000));
    expect(arc().strokeDashoffset).toBeCloseTo(-0.1 * half, 3);
  });
});
