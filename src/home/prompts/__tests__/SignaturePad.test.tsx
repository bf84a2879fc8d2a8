/*
 * Drives the pad with hand-made layout and responder events and reads what it passes on to a
 * mocked picture function, so no bitmap is ever rendered. The helpers that turn a stroke into path
 * text and reduce a picture to its Base64 body are checked from tables.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { padPicture } from '../padPicture';
import { SignaturePad, type SignaturePadHandle } from '../SignaturePad';
import { base64Body, strokePath } from '../strokes';

jest.mock('../padPicture', () => ({ padPicture: jest.fn(async () => 'PNG') }));

const at = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });

describe('SignaturePad', () => {
  it('hands the picture the strokes as drawn, in the pad’s own coordinates, and forgets them on clear', async () => {
    const pad = createRef<SignaturePadHandle>();
    const onStroke = jest.fn();
    render(<SignaturePad ref={pad} testID="pad" onStroke={onStroke} />);
    const surface = screen.getByTestId('pad');
    // The test renderer computes no layout, so without this event the pad would report a size of 0
    // by 0.
    fireEvent(surface, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 261, height: 300 } },
    });

    fireEvent(surface, 'responderGrant', at(10, 12));
    fireEvent(surface, 'responderMove', at(20, 18));
    // A second grant without a move starts a new stroke of one point instead of extending the
    // first.
    fireEvent(surface, 'responderGrant', at(50, 60));

    expect(onStroke).toHaveBeenCalledTimes(2);
    await act(async () => void (await pad.current?.picture()));
    expect(jest.mocked(padPicture).mock.calls[0][1]).toEqual({
      strokes: [
        [
          { x: 10, y: 12 },
          { x: 20, y: 18 },
        ],
        [{ x: 50, y: 60 }],
      ],
      width: 261,
      height: 300,
    });

    act(() => pad.current?.clear());
    await act(async () => void (await pad.current?.picture()));
    expect(jest.mocked(padPicture).mock.calls[1][1].strokes).toEqual([]);
  });
});

describe('strokePath', () => {
  it.each([
    ['no point', [], ''],
    [
      'a line',
      [
        { x: 1, y: 2 },
        { x: 3.25, y: 4 },
      ],
      'M1 2 L3.3 4',
    ],
    // A tap must still leave a dot.
    ['a tap', [{ x: 5, y: 5 }], 'M5 5 L5.1 5'],
  ])('%s', (_case, stroke, path) => {
    expect(strokePath(stroke)).toBe(path);
  });
});

describe('base64Body', () => {
  it.each([
    ['a data address', 'data:image/png;base64,iVBORw0K', 'iVBORw0K'],
    ['text broken into lines', 'iVBO\nRw0K\r\n', 'iVBORw0K'],
    ['a bare body', 'iVBORw0K', 'iVBORw0K'],
  ])('%s', (_case, picture, body) => {
    expect(base64Body(picture)).toBe(body);
  });
});
